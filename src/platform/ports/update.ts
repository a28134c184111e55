// The app-update component. A native shell downloads and installs; the web build has nothing to
// install, so its stand-in only asks the backend and keeps the offer for whoever wants to show it.

export interface VersionRecord {
  versionCode: number;
  versionName: string;
}

export interface UpdateOffer {
  downloadUrl: string;
  /** "forcibly": the user cannot decline; "solicit": the user may decline. */
  updateType: string;
  forceUpdate?: boolean;
  [field: string]: unknown;
}

export interface UpdateConfig {
  getServerNo(version: VersionRecord, setupPage?: boolean, onUpdate?: (offer: UpdateOffer) => void): Promise<void>;
  appUpdateColor: string;
  appUpdateIcon: string;
}

export interface UpdatePort {
  /** The component's entry, started at launch without arguments. */
  start(config: UpdateConfig, installed: VersionRecord): void;
}

let lastOffer: UpdateOffer | null = null;

export const webUpdatePort: UpdatePort = {
  start(config, installed) {
    config
      .getServerNo(installed, false, (offer) => {
        lastOffer = offer;
      })
      .catch(() => undefined);
  },
};

/** The offer the web stand-in received, if any. */
export function pendingUpdateOffer(): UpdateOffer | null {
  return lastOffer;
}

let port: UpdatePort = webUpdatePort;

export function updatePort(): UpdatePort {
  return port;
}

export function setUpdatePort(p: UpdatePort | null): void {
  port = p ?? webUpdatePort;
}
