// The launch's hooks to the world outside the screens: the location-service prompt, and the listeners
// for the sign-in report, push taps and receipts, and new intents that carry a page to open.
import { on } from '@/platform/bus';
import { getPlatform } from '@/platform/device';
import { intentPort } from '@/platform/ports/intent';
import { locationPort } from '@/platform/ports/location';
import { pushPort, type PushMessage } from '@/platform/ports/push';
import { api } from '@/utils/api';
import { getDeviceId } from '@/utils/appUtil';
import { btnClick } from '@/utils/btnClick';
import { getShortRejectGps, setRejectGps } from '@/utils/cache';
import { appScreen, HallProcess, openServerPage, type HallItem } from '@/utils/dynamicHelper';
import { showAllConfirm, showConfirm } from '@/utils/toast';

declare module '@/platform/events' {
  interface AppEvents {
    /** a sign-in or phone binding succeeded: the device is reported */
    updateIsUserBrandNew: void;
  }
}

export const GPS_TEXT = '为了更好的为您提供周边产品展示,请打开定位服务功能';
export const IOS_LOCATION_SETTINGS = 'App-Prefs:root=Privacy&path=LOCATION';

export interface PushPayload {
  type?: number | string;
  url?: string;
  id?: number | string;
  isCheckLogin?: boolean;
}

export function openGps(): void | Promise<void> {
  const platform = getPlatform();
  const port = locationPort();
  if (platform === 'android') {
    if (port.isGpsProviderEnabled() || getShortRejectGps()) return;
    showConfirm(
      '系统提示',
      GPS_TEXT,
      () => port.openLocationSourceSettings(),
      () => setRejectGps(),
    );
    return;
  }
  if (platform === 'ios') {
    return port.iosLocationState().then((s) => {
      if (s.servicesEnabled && s.authorization !== 'denied') return;
      const openSettings = () => port.openSettingsAddress(IOS_LOCATION_SETTINGS);
      showAllConfirm('提示', GPS_TEXT, openSettings, openSettings, false);
    });
  }
}

export function updateIsUserBrandNew(): void {
  const id = getDeviceId();
  if (!id) return;
  api.UpdateIsUserBrandNew(id).catch(() => {
    // the report is best effort
  });
}

function readPayload(raw: unknown): PushPayload | null {
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  return raw && typeof raw === 'object' ? (raw as PushPayload) : null;
}

export function onPushClick(message: PushMessage): void {
  const payload = readPayload(message?.payload);
  if (!payload) return;
  const needLogin = payload.isCheckLogin === true;
  const type = Number(payload.type);
  if (type === 1) {
    const url = payload.url;
    btnClick(
      () => {
        if (typeof url === 'string' && url) openServerPage(appScreen(), url);
      },
      'onLaunchOpenPageClick',
      needLogin,
    );
  } else if (type === 2) {
    api.GetHallQuery({ id: payload.id }).then(
      (hall) => {
        const record = hall as HallItem | null;
        // a named hall is not opened from a notice
        if (!record || record.HallName) return;
        btnClick(() => HallProcess(appScreen(), record), 'onLaunchHallClick', needLogin);
      },
      () => {},
    );
  }
}

export function onPushReceive(message: PushMessage): void {
  if (getPlatform() === 'ios' && message?.type !== 'receive') return;
  const payload = message?.payload;
  // a payload that arrives as JSON text is posted as it is: encoding it again would hide it from the tap
  pushPort().createLocalNotice(
    message?.content ?? '',
    typeof payload === 'string' ? payload : JSON.stringify(payload ?? {}),
    message?.title ?? '',
  );
}

export function checkArguments(): void {
  const port = intentPort();
  const args = port.getArguments();
  if (args) {
    const target = args.split('page=')[1];
    if (target) openServerPage(appScreen(), target);
  }
  port.clearArguments();
}

let installed = false;

export function initLister(): void {
  if (installed) return;
  installed = true;
  on('updateIsUserBrandNew', updateIsUserBrandNew);
  const push = pushPort();
  push.onClick(onPushClick);
  push.onReceive(onPushReceive);
  intentPort().onNewIntent(checkArguments);
}

/** For tests: listeners are installed once per process. */
export function resetLaunchHooks(): void {
  installed = false;
}
