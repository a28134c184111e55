// The Getui push SDK: the Android push manager with the main activity's context, or the iOS class.
// Notices tapped or received while the app runs come in through the two listeners.
import { CallLog, portSlot } from './slot';

export interface AndroidContext {
  readonly name: string;
}

export interface PushTag {
  name: string;
}

export interface PushManager {
  bindAlias(context: AndroidContext, alias: string): void;
  unBindAlias(context: AndroidContext, alias: string, isSelf: boolean): void;
  setTag(context: AndroidContext, tags: PushTag[], sn: string): void;
  turnOnPush(context: AndroidContext): void;
  turnOffPush(context: AndroidContext): void;
}

export interface GeTuiSdk {
  bindAlias(alias: string, sn: string): void;
  unbindAlias(alias: string, sn: string, isSelf: boolean): void;
  setTags(tags: string[], sn: string): void;
  setPushModeForOff(off: boolean): void;
}

/** A notice as the platform hands it over; the payload is a record or its JSON text. */
export interface PushMessage {
  title?: string;
  content?: string;
  payload?: unknown;
  /** iOS: "receive" for a notice that came from the push service. */
  type?: string;
}

export type PushListener = (message: PushMessage) => void;

export interface PushPort {
  getPushManager(): PushManager;
  getMainActivity(): AndroidContext;
  getGeTuiSdk(): GeTuiSdk;
  onClick(listener: PushListener): void;
  onReceive(listener: PushListener): void;
  /** Re-posts a notice as a local notice of the phone; tapping it reaches the click listeners. */
  createLocalNotice(content: string, payload: string, title: string): void;
}

const noop = () => {};

/** A browser is registered with no push service: bindings go nowhere and no notice arrives. */
export const webPush: PushPort = {
  getPushManager: () => ({
    bindAlias: noop,
    unBindAlias: noop,
    setTag: noop,
    turnOnPush: noop,
    turnOffPush: noop,
  }),
  getMainActivity: () => ({ name: 'web' }),
  getGeTuiSdk: () => ({ bindAlias: noop, unbindAlias: noop, setTags: noop, setPushModeForOff: noop }),
  onClick: noop,
  onReceive: noop,
  createLocalNotice: noop,
};

const slot = portSlot<PushPort>(webPush);
export const pushPort = slot.get;
export const setPushPort = slot.set;

export interface PushDouble extends PushPort {
  log: CallLog;
  /** Simulates the user tapping a notice. */
  fireClick(message: PushMessage): void;
  /** Simulates a notice arriving while the app runs. */
  fireReceive(message: PushMessage): void;
  /** Simulates the user tapping the last local notice posted, as the phone hands it to the click listeners. */
  tapLocalNotice(): void;
}

export function createPushDouble(): PushDouble {
  const log = new CallLog();
  const clicks: PushListener[] = [];
  const receives: PushListener[] = [];
  const notices: PushMessage[] = [];
  const context: AndroidContext = { name: 'main-activity' };
  return {
    log,
    getPushManager: () => ({
      bindAlias: (...a) => log.record('android.bindAlias', ...a),
      unBindAlias: (...a) => log.record('android.unBindAlias', ...a),
      setTag: (...a) => log.record('android.setTag', ...a),
      turnOnPush: (...a) => log.record('android.turnOnPush', ...a),
      turnOffPush: (...a) => log.record('android.turnOffPush', ...a),
    }),
    getMainActivity: () => context,
    getGeTuiSdk: () => ({
      bindAlias: (...a) => log.record('ios.bindAlias', ...a),
      unbindAlias: (...a) => log.record('ios.unbindAlias', ...a),
      setTags: (...a) => log.record('ios.setTags', ...a),
      setPushModeForOff: (...a) => log.record('ios.setPushModeForOff', ...a),
    }),
    onClick: (l) => clicks.push(l),
    onReceive: (l) => receives.push(l),
    createLocalNotice: (content, payload, title) => {
      log.record('createLocalNotice', content, payload, title);
      notices.push({ content, payload, title });
    },
    fireClick: (m) => clicks.forEach((l) => l(m)),
    fireReceive: (m) => receives.forEach((l) => l(m)),
    tapLocalNotice: () => {
      const notice = notices.at(-1);
      if (notice) clicks.forEach((l) => l(notice));
    },
  };
}
