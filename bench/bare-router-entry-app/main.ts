// The bare app's page behind Ionic's router, loaded with the entry as the app's first screen is:
// what routing alone adds to the start.
import Projects from '../bare-app/Projects.vue';
import { startRouted } from '../bare-router-app/start-routed';

startRouted([
  { path: '/', redirect: '/projects' },
  { path: '/projects', component: Projects },
]);
