// The JD open SDK (a native plugin on the phone).
import { openURL } from '../opener';
import { CallLog, portSlot } from './slot';
import type { UrlOpener } from './taobao';

export interface JdSdk {
  init(): Promise<{ status: boolean }>;
  open(options: { url: string }): Promise<unknown>;
}

/** Without the JD app a link is shown as a web page. */
export function createWebJd(openUrl: UrlOpener): JdSdk {
  return {
    init: async () => ({ status: true }),
    open: async ({ url }) => ({ status: openUrl(url) }),
  };
}

const slot = portSlot<JdSdk>(createWebJd(openURL));
export const jdSdk = slot.get;
export const setJdSdk = slot.set;

export function createJdDouble(initStatus = true): JdSdk & { log: CallLog } {
  const log = new CallLog();
  return {
    log,
    init: async () => {
      log.record('init');
      return { status: initStatus };
    },
    open: async (options) => {
      log.record('open', options);
      return {};
    },
  };
}
