// The app-update component. A native shell downloads and installs; the web build has nothing to
// install, so its stand-in only asks the backend, as the component does at launch.

/** What the version check offers (the backend's reply); an update is offered with a download address. */
export interface UpdateOffer {
  downloadUrl?: string;
  /** "forcibly": the user cannot decline; "solicit": the user may decline. */
  updateType?: 'forcibly' | 'solicit' | string;
  forceUpdate?: boolean;
}

export interface VersionRecord {
  versionCode: number;
  versionName: string;
}

export interface UpdateConfig {
  /** The callback gets only a reply with a download address, its updateType filled in. */
  getServerNo(
    version: VersionRecord,
    setupPage?: boolean,
    onUpdate?: (offer: UpdateOffer) => void,
  ): Promise<void>;
  appUpdateColor: string;
  appUpdateIcon: string;
}

export interface UpdatePort {
  /** The component's entry, started at launch without arguments. */
  start(config: UpdateConfig, installed: VersionRecord): void;
}

export const webUpdatePort: UpdatePort = {
  start(config, installed) {
    config.getServerNo(installed, false).catch(() => undefined);
  },
};

let port: UpdatePort = webUpdatePort;

export function updatePort(): UpdatePort {
  return port;
}

export function setUpdatePort(p: UpdatePort | null): void {
  port = p ?? webUpdatePort;
}
