/** The phone's network information and the current Wi-Fi network name. */
export interface NetworkInfo {
  /** Resolves once the platform reports ready. */
  ready(): Promise<void>;
  getStatus(): Promise<{ connected: boolean; connectionType: string }>;
  onOnline(handler: (connectionType: string) => void): void;
  onOffline(handler: () => void): void;
  /** The Wi-Fi network's name as the platform reports it (it may hold double quotes). */
  getSSID(): Promise<string>;
}
