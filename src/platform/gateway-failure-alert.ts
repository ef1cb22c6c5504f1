import { constant } from '../model/constant';
import type { Popups } from './popups';

/** The alert of every failed gateway request: no HTTP answer at all, or an unusable one. */
export function showGatewayFailure(popups: Popups, failure: { status: number }): void {
  const message = failure.status === 0 ? constant.errorMessageDisconnect : constant.errorWifiDisconnect;
  popups.showAlert('Error', message);
}
