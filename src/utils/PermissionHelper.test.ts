import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOverride } from '@/platform/device';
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

let explained: boolean[];
function dialog(answer: 'ok' | 'cancel') {
  vi.mocked(showConfirmSnyc).mockImplementation(async (_t, _c, skip) => {
    explained.push(!skip);
    // the dialog's cancel, as showConfirmSnyc rejects on it
    if (!skip && answer === 'cancel') throw new Error('cancelled');
  });
}

beforeEach(() => {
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
    const result = flow().then(
      () => true,
      () => false,
    );
    await expect(result).resolves.toBe(ok);
    expect(explained).toEqual([true]);
    expect(port.log.of('requestAndroidPermission').map((a) => a[0])).toEqual(requested);
    expect(vi.mocked(showConfirm).mock.calls.length).toBe(settings ? 1 : 0);
    for (const name of [FINE, WRITE, READ]) expect(getArgeePermission(name)).toBe(name === remembered);
  });

  it('after one grant the explanation is skipped but the system request still runs', async () => {
    const port = createPermissionsDouble();
    setPermissionsPort(port);
    dialog('ok');
    await checkLocationPermission();
    port.outcomes[FINE] = 0;
    await expect(checkLocationPermission()).rejects.toBeTruthy();
    expect(explained).toEqual([true, false]);
    expect(port.log.of('requestAndroidPermission')).toHaveLength(2);
  });

  it('the settings prompt names the permission and opens the settings on "确定"', async () => {
    const port = createPermissionsDouble({ [FINE]: -1 });
    setPermissionsPort(port);
    dialog('ok');
    await checkLocationPermission().catch(() => {});
    const [title, text, ok] = vi.mocked(showConfirm).mock.calls[0];
    expect([title, text]).toEqual([
      '权限提示',
      '为了让你正常使用此功能,您需要手动开启位置权限,是否现在去开启?',
    ]);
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
