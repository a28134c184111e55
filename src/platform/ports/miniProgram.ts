// WeChat mini-program launch through the platform's share services.
import { CallLog, portSlot } from './slot';
import { PlatformUnavailable } from './unavailable';

export interface ShareService {
  id: string;
  description?: string;
}

export interface MiniProgramTarget {
  id: string;
  path: string;
  /** 0: the released version. */
  type: number;
}

/**
 * Both launching methods take a ShareService, the type that getShareServices lists, so a caller
 * asks for the list first and passes on the entry it picked.
 */
export interface MiniProgramPort {
  getShareServices(): Promise<ShareService[]>;
  launchMiniProgram(service: ShareService, target: MiniProgramTarget): Promise<void>;
  /** The enterprise customer-service chat of the WeChat service. */
  openCustomerServiceChat(service: ShareService, options: { corpid: string; url: string }): Promise<void>;
}

/** A browser has no WeChat share service, so nothing is launched. */
export const webMiniProgram: MiniProgramPort = {
  // The empty list is a normal answer, so a caller looking for a service simply finds none; one
  // that launches without looking gets a rejection from the methods below.
  getShareServices: async () => [],
  launchMiniProgram: () => Promise.reject(new PlatformUnavailable('WeChat')),
  openCustomerServiceChat: () => Promise.reject(new PlatformUnavailable('WeChat')),
};

const slot = portSlot<MiniProgramPort>(webMiniProgram);
export const miniProgramPort = slot.get;
export const setMiniProgramPort = slot.set;

/**
 * By default one service with the id 'weixin' is offered; pass [] to get the browser's empty list.
 * Launch calls are recorded and resolve, whichever service they are given.
 */
export function createMiniProgramDouble(
  services: ShareService[] = [{ id: 'weixin' }],
): MiniProgramPort & { log: CallLog } {
  const log = new CallLog();
  return {
    log,
    getShareServices: async () => {
      log.record('getShareServices');
      return services;
    },
    launchMiniProgram: async (service, target) => {
      log.record('launchMiniProgram', service, target);
    },
    openCustomerServiceChat: async (service, options) => {
      log.record('openCustomerServiceChat', service, options);
    },
  };
}
