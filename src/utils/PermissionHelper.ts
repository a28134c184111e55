// Explains why the app needs a permission before Android asks, and leads to the app's permission
// settings after a refusal for good. iOS tests location only; storage and phone state need no prompt.
// A browser (whatever phone it runs on) has only its own location prompt and asks nothing else.
import { getPlatform } from '@/platform/device';
import { permissionsPort } from '@/platform/ports/permissions';
import { locationPort } from '@/platform/ports/location';
import { getArgeePermission, setArgeePermission } from '@/utils/cache';
import { showConfirm, showConfirmSnyc } from '@/utils/toast';

export interface PermissionFlow {
  permissions: string[];
  remembered: string;
  text: string;
  settingsName: string;
}

export const FLOWS = {
  location: {
    permissions: ['android.permission.ACCESS_FINE_LOCATION'],
    remembered: 'android.permission.ACCESS_FINE_LOCATION',
    text: '为了获取到您附近站点来提供附近周边产品服务,需要获取您的定位权限,请问是否允许?',
    settingsName: '位置',
  },
  storage: {
    permissions: ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE'],
    remembered: 'android.permission.WRITE_EXTERNAL_STORAGE',
    text: '为了正常使用图片保存功能,需要获取您的存储权限,请问是否允许?',
    settingsName: '存储',
  },
  phoneState: {
    permissions: ['android.permission.READ_PHONE_STATE'],
    remembered: 'android.permission.READ_PHONE_STATE',
    text: '为保证您正常、安全地使用，需要获取设备识别码（部分手机提示为获取手机号码）使用权限，请允许。',
    settingsName: '设备识别码',
  },
} satisfies Record<string, PermissionFlow>;

/** Why a flow failed; `forGood` when the system will not ask again. */
export class PermissionRefused extends Error {
  constructor(
    readonly reason: 'cancelled' | 'refused' | 'missing',
    readonly forGood = false,
  ) {
    super(`permission ${reason}`);
    this.name = 'PermissionRefused';
  }
}

export function checkSystemEnableLocation(): boolean {
  return locationPort().isGpsProviderEnabled();
}

export function gotoSystem(name: string): void {
  showConfirm('权限提示', '为了让你正常使用此功能,您需要手动开启' + name + '权限,是否现在去开启?', () =>
    permissionsPort().openAppSettings(),
  );
}

export async function requestAndroidPermission(name: string): Promise<void> {
  const outcome = await permissionsPort().requestAndroidPermission(name);
  if (outcome === 1) return;
  throw new PermissionRefused('refused', outcome !== 0);
}

export function judgeIosPermission(name: string): Promise<boolean> {
  return permissionsPort().judgeIosPermission(name);
}

export async function runAndroidFlow(flow: PermissionFlow): Promise<void> {
  const known = getArgeePermission(flow.remembered);
  try {
    await showConfirmSnyc('权限申请', flow.text, known);
  } catch {
    throw new PermissionRefused('cancelled');
  }
  try {
    for (const p of flow.permissions) await requestAndroidPermission(p);
  } catch (e) {
    if (e instanceof PermissionRefused && e.forGood) gotoSystem(flow.settingsName);
    throw e;
  }
  setArgeePermission(flow.remembered);
}

export async function checkLocationPermission(): Promise<void> {
  const platform = getPlatform();
  // the browser's port answers with the browser's own prompt; a page cannot open its settings
  if (platform === 'web') return requestAndroidPermission(FLOWS.location.remembered);
  if (platform === 'android') return runAndroidFlow(FLOWS.location);
  if (await judgeIosPermission('location')) return;
  gotoSystem(FLOWS.location.settingsName);
  throw new PermissionRefused('missing');
}

export async function checkStoragePermission(): Promise<void> {
  // a browser saves a picture as a download, which needs no permission
  if (getPlatform() !== 'android') return;
  return runAndroidFlow(FLOWS.storage);
}

export async function checkPhoneStatePermission(): Promise<void> {
  // only Android has the phone-state permission: an iPhone or a browser has nothing to ask
  if (getPlatform() !== 'android') return;
  return runAndroidFlow(FLOWS.phoneState);
}

export const PermissionHelper = {
  checkSystemEnableLocation,
  checkLocationPermission,
  checkStoragePermission,
  checkPhoneStatePermission,
  gotoSystem,
  requestAndroidPermission,
  judgeIosPermission,
};
export default PermissionHelper;
