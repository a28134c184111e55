/*
 * Runs the permission flows on Android, in a browser and on iOS against a permissions double that
 * logs what the platform was asked and answers with preset outcomes. Both dialogs are mocked, so a
 * case can tell the explanation before a request from the settings prompt after a refusal for
 * good. The platform is forced by an override, except where detection itself is under test.
 * Platform, port and remembered grants are shared state, set up or cleared around the cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHELL_GLOBAL, setPlatformOverride } from '@/platform/device';
import { createPermissionsDouble, setPermissionsPort } from '@/platform/ports/permissions';
import { clearStorageSync } from '@/platform/storage';
import { getArgeePermission } from '@/utils/cache';
import { showConfirm, showConfirmSnyc } from '@/utils/toast';
import {
  checkLocationPermission,
  checkPhoneStatePermission,
  checkStoragePermission,
  FLOWS,
} from './PermissionHelper';

vi.mock('@/utils/toast', () => ({ showConfirm: vi.fn(), showConfirmSnyc: vi.fn() }));

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const READ = 'android.permission.READ_EXTERNAL_STORAGE';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';

/**
 * Gets one entry per call of showConfirmSnyc: true when the explanation would be on screen, false
 * when a remembered grant made the flow skip it.
 */
let explained: boolean[];
function dialog(answer: 'ok' | 'cancel') {
  // The third argument is the skip flag, which runAndroidFlow fills from the remembered grant. A
  // skipped explanation resolves even with the answer set to cancel, since there is no dialog to
  // cancel.
  vi.mocked(showConfirmSnyc).mockImplementation(async (_t, _c, skip) => {
    explained.push(!skip);
    // the dialog's cancel, as showConfirmSnyc rejects on it
    if (!skip && answer === 'cancel') throw new Error('cancelled');
  });
}

beforeEach(() => {
  // A grant remembered by an earlier case would make the flow skip its explanation and turn an
  // expected [true] into [false].
  clearStorageSync();
  explained = [];
  vi.mocked(showConfirm).mockClear();
  vi.mocked(showConfirmSnyc).mockReset();
  setPlatformOverride('android');
});
afterEach(() => {
  setPermissionsPort(null);
  setPlatformOverride(null);
});

describe('Android permission prompts', () => {
  // Outcome 1 is a grant, 0 a refusal this time, and other values a refusal for good; a permission
  // missing from the record is granted. Take the row with READ at 2: WRITE is granted, READ throws
  // with forGood set, the settings prompt opens once, and nothing is remembered because that step
  // comes after both requests.
  it.each<
    [
      string,
      () => Promise<void>,
      'ok' | 'cancel',
      Record<string, number>,
      boolean,
      string[],
      boolean,
      string | null,
    ]
  >([
    // name, flow, explanation answer, outcomes, succeeds, requested, settings prompt, remembered
    ['location granted', checkLocationPermission, 'ok', {}, true, [FINE], false, FINE],
    ['location: explanation cancelled', checkLocationPermission, 'cancel', {}, false, [], false, null],
    ['location refused this time', checkLocationPermission, 'ok', { [FINE]: 0 }, false, [FINE], false, null],
    ['location refused for good', checkLocationPermission, 'ok', { [FINE]: -1 }, false, [FINE], true, null],
    [
      'storage: both granted, write remembered',
      checkStoragePermission,
      'ok',
      {},
      true,
      [WRITE, READ],
      false,
      WRITE,
    ],
    [
      'storage: write refused, read not asked',
      checkStoragePermission,
      'ok',
      { [WRITE]: 0 },
      false,
      [WRITE],
      false,
      null,
    ],
    [
      'storage: read refused after write granted',
      checkStoragePermission,
      'ok',
      { [READ]: 0 },
      false,
      [WRITE, READ],
      false,
      null,
    ],
    [
      'storage: read refused for good (outcome 2)',
      checkStoragePermission,
      'ok',
      { [READ]: 2 },
      false,
      [WRITE, READ],
      true,
      null,
    ],
    [
      'phone state granted',
      checkPhoneStatePermission,
      'ok',
      {},
      true,
      [FLOWS.phoneState.remembered],
      false,
      FLOWS.phoneState.remembered,
    ],
  ])('%s', async (_name, flow, answer, outcomes, ok, requested, settings, remembered) => {
    const port = createPermissionsDouble(outcomes);
    setPermissionsPort(port);
    dialog(answer);
    // Turning the rejection into false lets one table hold succeeding and failing flows, and the
    // checks below still run after a failure.
    const result = flow().then(
      () => true,
      () => false,
    );
    await expect(result).resolves.toBe(ok);
    // The explanation is shown once per flow, not once per permission: storage asks for two
    // permissions after a single dialog.
    expect(explained).toEqual([true]);
    expect(port.log.of('requestAndroidPermission').map((a) => a[0])).toEqual(requested);
    expect(vi.mocked(showConfirm).mock.calls.length).toBe(settings ? 1 : 0);
    // Storage remembers only WRITE even when both are granted, so READ must read as false in that
    // row too.
    for (const name of [FINE, WRITE, READ]) expect(getArgeePermission(name)).toBe(name === remembered);
  });

  it('after one grant the explanation is skipped but the system request still runs', async () => {
    const port = createPermissionsDouble();
    setPermissionsPort(port);
    dialog('ok');
    await checkLocationPermission();
    // The grant from the first run is still remembered, but the double now refuses. The flow has
    // to fail, because the remembered grant skips only the explanation and the system's answer
    // still decides.
    port.outcomes[FINE] = 0;
    await expect(checkLocationPermission()).rejects.toBeTruthy();
    expect(explained).toEqual([true, false]);
    expect(port.log.of('requestAndroidPermission')).toHaveLength(2);
  });

  it('the settings prompt names the permission and opens the settings on "确定"', async () => {
    const port = createPermissionsDouble({ [FINE]: -1 });
    setPermissionsPort(port);
    dialog('ok');
    // The flow rejects after opening the settings prompt; the rejection is swallowed here because
    // only the prompt matters.
    await checkLocationPermission().catch(() => {});
    const [title, text, ok] = vi.mocked(showConfirm).mock.calls[0];
    expect([title, text]).toEqual([
      '权限提示',
      '为了让你正常使用此功能,您需要手动开启位置权限,是否现在去开启?',
    ]);
    // The mocked prompt never calls its callback, so the confirm press is played by hand.
    ok?.();
    expect(port.log.names()).toContain('openAppSettings');
  });
});

describe('in a browser', () => {
  beforeEach(() => setPlatformOverride('web'));

  it('the phone state asks nothing: a browser has no such permission', async () => {
    const port = createPermissionsDouble();
    setPermissionsPort(port);
    await checkPhoneStatePermission();
    expect(showConfirmSnyc).not.toHaveBeenCalled();
    expect(port.log.calls).toEqual([]);
  });

  // On the web the location check calls the request directly and bypasses runAndroidFlow. So -1,
  // which would open the settings prompt on Android, only rejects, and nothing is remembered.
  it('a location the browser blocks fails without an explanation or a settings prompt', async () => {
    setPermissionsPort(createPermissionsDouble({ [FINE]: -1 }));
    await expect(checkLocationPermission()).rejects.toBeTruthy();
    expect(showConfirmSnyc).not.toHaveBeenCalled();
    expect(showConfirm).not.toHaveBeenCalled();
    expect(getArgeePermission(FINE)).toBe(false);
  });
});

// the user agent says which phone a browser runs on; only a shell's declaration makes the app's
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const ANDROID_WEBVIEW =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0.0.0 Mobile Safari/537.36';
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

describe('the explanations follow the shell, not the user agent', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The two plain browsers ask for the location alone. The Android shell runs all three flows in
  // full, while the iOS shell asks only its own 'location' question, as storage and phone state
  // return early there.
  it.each<[string, string, unknown, string[], string[]]>([
    // name, user agent, shell declaration, explanations shown, what the platform is asked
    ['Chrome on an Android phone', ANDROID_CHROME, undefined, [], [FINE]],
    ['Safari on an iPhone', IPHONE_SAFARI, undefined, [], [FINE]],
    [
      'the Android shell',
      ANDROID_WEBVIEW,
      { platform: 'android' },
      [FLOWS.location.text, FLOWS.storage.text, FLOWS.phoneState.text],
      [FINE, WRITE, READ, FLOWS.phoneState.remembered],
    ],
    ['the iOS shell', IPHONE_SAFARI, { platform: 'ios' }, [], ['location']],
  ])('%s', async (_name, ua, shell, shown, asked) => {
    vi.stubGlobal('navigator', { ...globalThis.navigator, userAgent: ua });
    if (shell) vi.stubGlobal(SHELL_GLOBAL, shell);
    // The outer beforeEach forced 'android'; clearing that lets the stubbed user agent and shell
    // global decide.
    setPlatformOverride(null);
    // The first argument holds Android outcomes, the second the iOS answers; only the iOS row
    // reads the second.
    const port = createPermissionsDouble({}, { location: true });
    setPermissionsPort(port);
    dialog('ok');
    // the start-up's location, a picture save, the start-up's device id
    await checkLocationPermission();
    await checkStoragePermission();
    await checkPhoneStatePermission();
    expect(vi.mocked(showConfirmSnyc).mock.calls.map((c) => c[1])).toEqual(shown);
    expect(port.log.calls.map((c) => c.args[0])).toEqual(asked);
  });
});

describe('iOS', () => {
  beforeEach(() => setPlatformOverride('ios'));

  it('storage and phone state succeed without any dialog', async () => {
    const port = createPermissionsDouble();
    setPermissionsPort(port);
    await checkStoragePermission();
    await checkPhoneStatePermission();
    expect(showConfirmSnyc).not.toHaveBeenCalled();
    expect(port.log.calls).toEqual([]);
  });

  // With the location not granted, the iOS branch opens the settings prompt once and then rejects
  // as missing; with it granted, it returns before either step.
  it.each([
    [true, true, 0],
    [false, false, 1],
  ])('location granted %s: succeeds %s, settings prompts %d', async (granted, ok, prompts) => {
    setPermissionsPort(createPermissionsDouble({}, { location: granted }));
    const result = await checkLocationPermission().then(
      () => true,
      () => false,
    );
    expect(result).toBe(ok);
    expect(vi.mocked(showConfirm).mock.calls.length).toBe(prompts);
  });
});
