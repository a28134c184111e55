// Phone facilities with no web form. A native shell replaces the port with setDevicePorts;
// the web stand-ins answer as a phone does when the facility is absent.
import { getClipboardData, setClipboardData } from '../clipboard';
import { PlatformUnavailable } from './unavailable';

export interface DeviceInfo {
  uuid?: string;
  imei?: string;
}

export interface AppProperties {
  versionCode: number;
  versionName: string;
}

export interface DownloadResult {
  statusCode: number;
  tempFilePath: string;
}

export interface DevicePorts {
  /** The Android advertising id, or null when the system reports none. */
  getOaid(): Promise<string | null>;
  getDeviceInfo(): Promise<DeviceInfo>;
  /** Android: package name; iOS: URL scheme. */
  isApplicationExist(target: { pname?: string; action?: string }): boolean;
  /** Properties of the installed app (version code and name). */
  getAppProperties(): Promise<AppProperties>;
  downloadFile(url: string): Promise<DownloadResult>;
  /** Keeps a downloaded file in the app's own storage; resolves with its lasting local path. */
  saveFile(tempFilePath: string): Promise<string>;
  saveImageToPhotosAlbum(path: string): Promise<void>;
  setClipboardData(text: string): Promise<void>;
  getClipboardData(): Promise<string>;
  getOAuthProviders(): Promise<string[]>;
  /** Signs in with the provider, then resolves with its user information. */
  oauthLogin(provider: string): Promise<void>;
  oauthUserInfo(provider: string): Promise<Record<string, unknown>>;
}

const noFacility = (what: string) => Promise.reject(new Error(`${what} is not available`));

function readVersionCode(): number {
  const raw = Number(import.meta.env?.VITE_VERSION_CODE);
  return Number.isFinite(raw) ? raw : 0;
}

export const webDevicePorts: DevicePorts = {
  getOaid: async () => null,
  getDeviceInfo: async () => ({}),
  isApplicationExist: () => false,
  getAppProperties: async () => ({
    versionCode: readVersionCode(),
    versionName: String(import.meta.env?.VITE_VERSION_NAME ?? ''),
  }),
  // a browser keeps remote files by their address: the "downloaded" file is the address itself
  downloadFile: async (url) => ({ statusCode: 200, tempFilePath: url }),
  saveFile: () => noFacility('file saving'),
  // the browser has no album: the picture becomes a download
  saveImageToPhotosAlbum: (path) => import('../fileSave').then((m) => m.downloadPicture(path)),
  setClipboardData,
  getClipboardData,
  getOAuthProviders: async () => [],
  oauthLogin: () => Promise.reject(new PlatformUnavailable('OAuth sign-in')),
  oauthUserInfo: () => noFacility('OAuth user information'),
};

let ports: DevicePorts = webDevicePorts;

export function devicePorts(): DevicePorts {
  return ports;
}

/** A native shell or a test puts its own facilities in place; null goes back to the web stand-ins. */
export function setDevicePorts(p: Partial<DevicePorts> | null): void {
  ports = p ? { ...webDevicePorts, ...p } : webDevicePorts;
}
