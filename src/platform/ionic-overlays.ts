// Ionic's alert and loading controllers in a chunk of their own: the first screens show no
// pop-up, so the pop-up service loads this on its first use.
import { alertController, loadingController } from '@ionic/vue';

export { alertController, loadingController };
