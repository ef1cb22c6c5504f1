// The baseline for the start-up benchmark: Ionic Vue with nothing of the app, one page.
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import App from './App.vue';

import './ionic-styles';

createApp(App).use(IonicVue).mount('#app');
