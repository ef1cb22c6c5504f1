import type { ConnectionParameter } from '../store';

/** Connection parameters that an exchange may use. */
export interface UsableParameter {
  IP: string;
  port: number;
}

/** True when a record is stored with an IP that is not empty and a port that is not 0. */
export function parametersSet(parameter: ConnectionParameter | null | undefined): parameter is UsableParameter {
  if (!parameter) return false;
  return typeof parameter.IP === 'string' && parameter.IP !== '' && typeof parameter.port === 'number' && parameter.port !== 0;
}

/** The socket transport may be used only on Wi-Fi. */
export function onWifi(networkState: string): boolean {
  return networkState === 'wifi';
}
