/*
 * Runs the phone helpers against replaceable device ports and a forced platform, and checks what
 * they return, what they store and which toasts they raise. The helpers read the platform and the
 * ports when they are called, so both are set before the call under test. Toasts land in two
 * arrays in place of the real toast module. The helpers load that module by dynamic import and do
 * not wait for it, so a test calls `settle` before it reads the arrays. The ID card and telephone
 * checks are tested here too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOverride } from '@/platform/device';
import { setDevicePorts, type DevicePorts } from '@/platform/ports/device-ports';
import { clearStorageSync } from '@/platform/storage';
import { globalData, resetGlobalData } from '@/utils/globalData';
import {
  Environment,
  copyContent,
  getDeviceId,
  getEnvironment,
  getRefundTips,
  getUrlParam,
  getVersion,
  buildVersionCode,
  setVersionCode,
  VERSION_WAIT_MS,
  hasApp,
  initDeviceId,
  isNumber,
  saveBatchImage,
  saveLocalImage,
} from './appUtil';
import { checkIdCard, checkTel } from './check';

/**
 * vi.mock is lifted above the imports, so the arrays its factory refers to are made with
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as string[] }));
vi.mock('@/utils/toast', () => ({
  successToast: (t: string) => toasts.success.push(t),
  errorToast: (t: string) => toasts.error.push(t),
}));

// Without the global reset, a version code left by one getVersion test would let the next return
// without waiting. The toast arrays are emptied in place because the mocked functions keep pushing
// to these same objects.
beforeEach(() => {
  clearStorageSync();
  resetGlobalData();
  toasts.success.length = 0;
  toasts.error.length = 0;
});

// the toast service loads on first use
const settle = () => new Promise((r) => setTimeout(r, 0));
// Real timers must come back here: `settle` relies on setTimeout, which would never fire under
// fake timers left by a version test.
afterEach(() => {
  setPlatformOverride(null);
  setDevicePorts(null);
  vi.useRealTimers();
});

describe('environment and installed apps', () => {
  // The web platform matches neither branch of getEnvironment and falls through to OTHER (0), not
  // H5 (1).
  it.each([
    ['android', Environment.ANDROID],
    ['ios', Environment.IOS],
    ['web', Environment.OTHER],
  ] as const)('%s', (p, env) => {
    setPlatformOverride(p);
    expect(getEnvironment()).toBe(env);
  });

  it('asks by package on Android and by scheme on iOS; unknown names are false without asking', () => {
    const ask = vi.fn(() => true);
    setDevicePorts({ isApplicationExist: ask });
    setPlatformOverride('ios');
    expect(hasApp('美团优选')).toBe(true);
    expect(ask).toHaveBeenLastCalledWith({ action: 'imeituan://' });
    setPlatformOverride('android');
    hasApp('京东');
    expect(ask).toHaveBeenLastCalledWith({ pname: 'com.jingdong.app.mall' });
    // Drops the two calls made above, so the last assertion speaks only of the unknown names.
    ask.mockClear();
    expect(hasApp('饿了么')).toBe(false);
    // "toString" exists on every plain object through its prototype. Only the own-property test in
    // hasApp keeps it from being taken for a row of the app table.
    expect(hasApp('toString')).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });

  // hasApp also turns a throwing port into false, so this holds whether the default port answers
  // or throws.
  it('the web stand-in answers as a phone without the app', () => {
    setPlatformOverride('android');
    expect(hasApp('淘宝')).toBe(false);
  });
});

describe('device id', () => {
  // On Android a null OAID and a rejected one both lead on to initIMEI, while iOS reads only the
  // uuid. In the last row nothing gets stored, and getDeviceId turns the missing entry into the
  // empty text.
  it.each([
    [
      'android with OAID',
      'android',
      { getOaid: async () => 'OAID1', getDeviceInfo: async () => ({ imei: 'IMEI1' }) },
      'OAID1',
    ],
    [
      'android without OAID',
      'android',
      { getOaid: async () => null, getDeviceInfo: async () => ({ imei: 'IMEI1' }) },
      'IMEI1',
    ],
    [
      'android OAID fails',
      'android',
      { getOaid: async () => Promise.reject(new Error('x')), getDeviceInfo: async () => ({ imei: 'IMEI2' }) },
      'IMEI2',
    ],
    ['ios', 'ios', { getDeviceInfo: async () => ({ uuid: 'UUID1' }) }, 'UUID1'],
    ['nothing available', 'android', {}, ''],
  ] as Array<[string, 'android' | 'ios', Partial<DevicePorts>, string]>)(
    '%s',
    async (_n, platform, ports, id) => {
      setPlatformOverride(platform);
      setDevicePorts(ports);
      await initDeviceId();
      expect(getDeviceId()).toBe(id);
    },
  );
});

describe('texts', () => {
  // The first two arguments are the percentages given back, and the text names what is kept: 100 -
  // 80 = 20 and 100 - 50 = 50. With 0 days the wording becomes "即", with 7 it becomes "7天内".
  it.each([
    [80, 50, 0, '收取20%违约金，逾期即收取50%违约金'],
    [80, 50, 7, '收取20%违约金，逾期7天内收取50%违约金'],
  ])('refund tips %i %i %i', (a, b, c, middle) => {
    expect(getRefundTips(a, b, c)).toContain(middle);
  });

  // A first ratio of 0 selects the no-refund text before the other two arguments are looked at.
  it('refund tips without a refund', () => {
    expect(getRefundTips(0, 50, 7)).toMatch(/^此套餐为限时限量特惠产品/);
  });

  // The whole text is decoded before it is split, so "a%3D1%26b%3D2" becomes "a=1&b=2" and b is
  // found. Each pair is split at every "=", so "b=x=y" yields only "x". A missing name gives
  // false, which a caller can tell from an empty value.
  it.each([
    ['a%3D1%26b%3D2', 'b', '2'],
    ['a=1&b=x=y', 'b', 'x'],
    ['a=1', 'c', false],
  ])('getUrlParam(%s, %s)', (text, name, value) => {
    expect(getUrlParam(text, name)).toBe(value);
  });

  // Digits are required on both sides of a decimal point, which rules out ".5" and "1.". A
  // negative number also needs a non-zero digit somewhere: "-0.5" passes through its 5, "-0.00"
  // has none.
  it.each([
    ['0', true],
    ['12.50', true],
    ['-3', true],
    ['-0.5', true],
    ['-0', false],
    ['-0.00', false],
    ['.5', false],
    ['1.', false],
    ['1e3', false],
    ['', false],
  ])('isNumber(%j) is %s', (v, r) => {
    expect(isNumber(v)).toBe(r);
  });

  // The last character is a check digit in which X stands for ten. For the first number the
  // weighted sum of the 17 digits is 167, and 167 mod 11 = 2 maps to X, so the same digits ending
  // in 1 are refused.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // wrong check digit
    ['110105194902300026', false], // 30 February
    ['11010519491231002', false],
  ])('checkIdCard(%s)', (id, r) => {
    expect(checkIdCard(id)).toBe(r);
  });

  // The refused rows are a wrong second digit, ten digits, and a valid number with one digit too
  // many.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
  ])('checkTel(%s)', (tel, r) => {
    expect(checkTel(tel)).toBe(r);
  });
});

describe('getVersion', () => {
  // At 999 ms the request is still held. setVersionCode then releases the waiter itself, and
  // advancing by 0 only lets the promise callbacks run.
  it('resolves as soon as the launch stores the version code', async () => {
    vi.useFakeTimers();
    let v: number | null = null;
    getVersion().then((x) => (v = x));
    await vi.advanceTimersByTimeAsync(VERSION_WAIT_MS - 1);
    expect(v).toBeNull();
    setVersionCode(821);
    await vi.advanceTimersByTimeAsync(0);
    expect(v).toBe(821);
  });

  // After the wait getVersion stores the fallback through setVersionCode. That code is never below
  // 0, so the second call passes the first check and returns without a timer.
  it('takes the build version code once the wait is over, and keeps it', async () => {
    vi.useFakeTimers();
    const first = getVersion();
    await vi.advanceTimersByTimeAsync(VERSION_WAIT_MS);
    expect(await first).toBe(buildVersionCode());
    expect(globalData.verSionCode).toBe(buildVersionCode());
    // later requests no longer wait
    let second: number | null = null;
    getVersion().then((x) => (second = x));
    await vi.advanceTimersByTimeAsync(0);
    expect(second).toBe(buildVersionCode());
  });
});

describe('clipboard and album', () => {
  // A default parameter replaces only undefined. The empty tip therefore stays empty and
  // suppresses the toast, although the text is still copied.
  it.each([
    ['the default tip', undefined, ['复制成功']],
    ['a tip of its own', '已复制口令', ['已复制口令']],
    ['an empty tip', '', []],
  ])('copyContent with %s', async (_n, tip, shown) => {
    const write = vi.fn(async () => undefined);
    setDevicePorts({ setClipboardData: write });
    await copyContent('口令', tip);
    await settle();
    expect(write).toHaveBeenCalledWith('口令');
    expect(toasts.success).toEqual(shown);
  });

  // copyContent swallows the rejection and returns before the toast, so its promise resolves and
  // the caller is not told.
  it('a failed clipboard write shows nothing', async () => {
    setDevicePorts({ setClipboardData: async () => Promise.reject(new Error('denied')) });
    await copyContent('口令');
    await settle();
    expect([...toasts.success, ...toasts.error]).toEqual([]);
  });

  it('two local paths: "保存成功" once, after the second; each is saved', async () => {
    const saved: string[] = [];
    setDevicePorts({ saveImageToPhotosAlbum: async (p: string) => void saved.push(p) });
    await expect(saveBatchImage(['_doc/a.jpg', '_doc/b.jpg'])).resolves.toEqual({ saved: 2, total: 2 });
    await settle();
    expect(toasts.success).toEqual(['保存成功']);
    expect(saved).toEqual(['_doc/a.jpg', '_doc/b.jpg']);
  });

  it.each([
    // a failed download, a non-200 reply and a refused album write each count as not saved
    [['https://x.cn/a.jpg', 'https://x.cn/gone.jpg', 'https://x.cn/bad.jpg'], 1, '已保存1张,2张保存失败'],
    [['https://x.cn/a.jpg', '_doc/full.jpg'], 1, '已保存1张,1张保存失败'],
    [['https://x.cn/bad.jpg', 'https://x.cn/gone.jpg'], 0, '图片保存失败,请稍后再试'],
  ])('saving %j reports what happened, never "保存成功" after a failure', async (list, count, message) => {
    const saved: string[] = [];
    // The file names steer the outcome: bad.jpg rejects with a plain object, gone.jpg replies 404,
    // and full.jpg reaches the album but is refused there. A good download of a.jpg becomes
    // "_tmp/a.jpg", the last five characters of its address.
    setDevicePorts({
      downloadFile: async (url: string) => {
        if (url.endsWith('bad.jpg')) throw { errMsg: 'timeout' };
        return { statusCode: url.endsWith('gone.jpg') ? 404 : 200, tempFilePath: '_tmp/' + url.slice(-5) };
      },
      saveImageToPhotosAlbum: async (p: string) => {
        if (p.endsWith('full.jpg')) throw new Error('no room');
        saved.push(p);
      },
    });
    // The promise resolves even when nothing was saved, because savePicture turns each failure
    // into false and the loop goes on.
    await expect(saveBatchImage(list)).resolves.toEqual({ saved: count, total: list.length });
    await settle();
    expect(saved).toHaveLength(count);
    expect(toasts.success).toEqual([]);
    expect(toasts.error).toEqual([message]);
  });

  // The rejection value is the literal false, not an Error, so a caller has no message to read;
  // the toast is the only explanation.
  it('saveLocalImage resolves true, or shows "保存失败" and rejects with false', async () => {
    setDevicePorts({ saveImageToPhotosAlbum: async () => undefined });
    await expect(saveLocalImage('_doc/a.jpg')).resolves.toBe(true);
    setDevicePorts({ saveImageToPhotosAlbum: async () => Promise.reject(new Error('no room')) });
    await expect(saveLocalImage('_doc/a.jpg')).rejects.toBe(false);
    await settle();
    expect(toasts.error).toEqual(['保存失败']);
  });
});
