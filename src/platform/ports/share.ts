// Sharing: WeChat's image share to a chat or to moments, the multi-image share plugin, the system
// share sheet, and keeping a made picture as a file the sheet can take.
import { saveImageFile } from '../fileSave';
import { CallLog, portSlot } from './slot';
import { PlatformUnavailable } from './unavailable';

export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline';

export interface WeChatImageShare {
  scene: WeChatScene;
  /** local path of the picture */
  imageUrl: string;
}

/** The multi-image share plugin: pictures (local paths), a video, a text and its share type. */
export interface SharePluginRequest {
  list: string[];
  video: string;
  text: string;
  shareType: string;
}

export interface SystemShareRequest {
  paths: string[];
  type: 'image/*';
  /** the hint for WeChat when the user picks it in the sheet */
  scene: WeChatScene;
}

export interface SharePort {
  shareWeChatImage(request: WeChatImageShare): Promise<void>;
  sharePlugin(request: SharePluginRequest): Promise<void>;
  systemShare(request: SystemShareRequest): Promise<void>;
  /** Keeps a made picture as a file of the app's storage; resolves with its saved path. */
  keepPicture(path: string): Promise<string>;
}

async function asFile(path: string, i: number): Promise<File> {
  const blob = await (await fetch(path)).blob();
  const ext = blob.type === 'image/jpeg' ? 'jpg' : 'png';
  return new File([blob], `zepmar-${i + 1}.${ext}`, { type: blob.type || 'image/png' });
}

/**
 * A browser has no WeChat and no share plugin. The sheet is the browser's own file sharing where it
 * offers one, else the pictures are downloaded; a kept picture is its own address.
 */
export const webShare: SharePort = {
  shareWeChatImage: () => Promise.reject(new PlatformUnavailable('WeChat')),
  sharePlugin: () => Promise.reject(new PlatformUnavailable('share plugin')),
  async systemShare(request) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share && nav.canShare) {
      const files = await Promise.all(request.paths.map(asFile));
      if (nav.canShare({ files })) {
        await nav.share({ files });
        return;
      }
    }
    request.paths.forEach((p, i) => saveImageFile(p, `zepmar-${i + 1}.png`));
  },
  keepPicture: async (path) => path,
};

const slot = portSlot<SharePort>(webShare);
export const sharePort = slot.get;
export const setSharePort = slot.set;

/** A test double that records every call; `fail` names the calls that reject. */
export function createShareDouble(fail: Partial<Record<keyof SharePort, unknown>> = {}): SharePort & {
  log: CallLog;
} {
  const log = new CallLog();
  const run = <T>(name: keyof SharePort, args: unknown[], value: T): Promise<T> => {
    log.record(name, ...args);
    return name in fail ? Promise.reject(fail[name]) : Promise.resolve(value);
  };
  return {
    log,
    shareWeChatImage: (r) => run('shareWeChatImage', [r], undefined),
    sharePlugin: (r) => run('sharePlugin', [r], undefined),
    systemShare: (r) => run('systemShare', [r], undefined),
    keepPicture: (p) => run('keepPicture', [p], `kept:${p}`),
  };
}
