/** How an address is opened. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens addresses outside the app. */
export interface UrlLauncher {
  /** True when the address's scheme can be opened. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when it cannot be opened. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}
