// The bare app's page behind Ionic's router, loaded lazily as routed apps' screens often are.
import { startRouted } from './start-routed';

startRouted([
  { path: '/', redirect: '/projects' },
  { path: '/projects', component: () => import('../bare-app/Projects.vue') },
]);
