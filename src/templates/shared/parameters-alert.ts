import { deviceMessages, unableToConnectMessage } from '../../device/messages';
import type { AppEnv } from '../env';
import { screenTitles } from '../menu/messages';

/**
 * The alert that the board's IP or port are not set, with a button that opens the connection
 * screen where they are set.
 */
export function alertParametersNotSet(env: Pick<AppEnv, 'popups' | 'nav'>): void {
  env.popups.showAlertWithAction(deviceMessages.errorTitle, unableToConnectMessage(deviceMessages.parametersNotSet), {
    text: screenTitles.connection,
    run: () => env.nav.go('connection'),
  });
}
