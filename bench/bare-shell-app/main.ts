// The bare page grown a layer at a time towards the app's start, each layer a route of its own so
// that the start-up benchmark can tell what each one costs:
// - /app/projects: the list of three inside a frame built like the app's (Ionic's router, a routed
//   frame page with a side menu built once the page is quiet, a title bar with plain buttons and a
//   nested outlet), the frame and the list loaded with the entry as the app's are;
// - /app/stored: the same list read from the store by the app's own store code.
import { IonRouterOutlet } from '@ionic/vue';
import { startRouted } from '../bare-router-app/start-routed';
import { frameOutlet } from './frame-outlet';
import Frame from './Frame.vue';
import FixedProjects from './FixedProjects.vue';
import StoredProjects from './StoredProjects.vue';

startRouted([
  { path: '/', redirect: '/app/projects' },
  {
    path: '/app',
    component: Frame,
    children: [
      { path: 'projects', component: FixedProjects },
      { path: 'stored', component: StoredProjects },
    ],
  },
]).provide(frameOutlet, IonRouterOutlet);
