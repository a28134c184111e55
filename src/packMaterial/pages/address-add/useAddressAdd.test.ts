/*
 * Runs the address page's composable against a mocked API, toasts, navigation and event bus, while
 * the cache module stays real on top of localStorage. Mocks write into the shared `seen` record,
 * so a test can assert what was told and where the page went. State is rebuilt before each test,
 * and a test that needs a place installs its own chooser double.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vitest moves `vi.mock` calls above the imports, and the factories need these
 * objects to exist by then.
 */
const api = vi.hoisted(() => ({ SaveAddress: vi.fn(), DeleteAddress: vi.fn() }));
const seen = vi.hoisted(() => ({ toasts: [] as string[], nav: [] as string[], events: [] as unknown[][] }));
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/toast', () => ({
  infoToast: (t: string) => seen.toasts.push(t),
  successToast: (t: string) => seen.toasts.push(t),
}));
vi.mock('@/utils/nav', () => ({ backPage: async () => void seen.nav.push('back') }));
vi.mock('@/platform/bus', () => ({ emit: (...a: unknown[]) => void seen.events.push(a) }));

import * as cache from '@/utils/cache';
import { createPlaceChooserDouble, setPlaceChooserPort } from '@/platform/ports/placeChooser';
import { addressProblem, useAddressAdd } from './useAddressAdd';

beforeEach(() => {
  localStorage.clear();
  // Swaps in fresh arrays on the same `seen` object. The mocks look up `seen.toasts` and the
  // others at call time, so they push into the new arrays.
  Object.assign(seen, { toasts: [], nav: [], events: [] });
  api.SaveAddress.mockReset().mockResolvedValue({ Id: 888 });
  api.DeleteAddress.mockReset().mockResolvedValue(true);
  setPlaceChooserPort(null);
});

describe('the address page', () => {
  const full = {
    name: '李明',
    address: '重庆市江北区观音桥',
    tel: '13912345678',
    id: 0,
    remark: '2单元502室',
  };
  // Each row overlays its fields on a complete form. The row with both address and name empty
  // expects the address message, which pins the order of the checks.
  it.each([
    [{ address: '' }, '请选择收货地址'],
    [{ remark: ' ' }, '请填写详情'],
    [{ name: '' }, '请填写收货人姓名'],
    [{ tel: '' }, '请填写收货人联系电话'],
    [{ tel: ' \u3000 ' }, '请填写收货人联系电话'],
    [{ tel: '1391234567' }, '请输入正确的手机号码'],
    [{ tel: '23912345678' }, '请输入正确的手机号码'],
    [{ tel: ' 139 1234 5678 ' }, null],
    [{ tel: '１３９-1234-5678' }, null],
    [{ address: '', name: '' }, '请选择收货地址'],
    [{}, null],
  ])('%j: %s', (over, problem) => {
    expect(addressProblem({ ...full, ...over })).toBe(problem);
  });

  it('the place comes from the chooser; a cancelled choice changes nothing', async () => {
    const page = useAddressAdd();
    setPlaceChooserPort(createPlaceChooserDouble('重庆市渝北区龙湖天街'));
    await page.choosePlace();
    expect(page.form.address).toBe('重庆市渝北区龙湖天街');
    // The port is replaced after the page was created, so this also requires `choosePlace` to look
    // the port up on each call.
    setPlaceChooserPort(createPlaceChooserDouble(null));
    await page.choosePlace();
    expect(page.form.address).toBe('重庆市渝北区龙湖天街');
  });

  it('a new address is saved, told to the choosers with its id, and the page goes back', async () => {
    const page = useAddressAdd();
    Object.assign(page.form, full);
    await page.save();
    // The mock keeps a reference to its argument. This still sees id 0 after the save because
    // `save` sends a copy and writes 888 into its own record.
    expect(api.SaveAddress).toHaveBeenCalledWith(full);
    expect(seen.events).toEqual([['addAddRess', { ...full, id: 888, isAdd: true }]]);
    expect([seen.toasts, seen.nav]).toEqual([['保存成功'], ['back']]);
  });

  it('a phone number typed with spaces and full-width digits is saved and told as its digits', async () => {
    const page = useAddressAdd();
    Object.assign(page.form, { ...full, tel: ' １３９ 1234-5678 ' });
    await page.save();
    expect(api.SaveAddress).toHaveBeenCalledWith(full);
    expect(seen.events).toEqual([['addAddRess', { ...full, id: 888, isAdd: true }]]);
  });

  it('an edited address arrives from the chooser once, and is deleted by its id', async () => {
    cache.setAddressData({ ...full, id: 502 });
    const page = useAddressAdd();
    page.load('1');
    expect(page.form.id).toBe(502);
    // `load` already took the stored record, so a second take yields the empty value.
    expect(cache.takeAddressData()).toBe('');
    await page.save();
    // The mocked reply carries Id 888, but a record that already has an id keeps 502 and is told
    // with `isAdd: false`.
    expect(seen.events[0]).toEqual(['addAddRess', { ...full, id: 502, isAdd: false }]);
    await page.remove();
    expect(api.DeleteAddress).toHaveBeenCalledWith(502);
    expect(seen.events[1]).toEqual(['deleteAddRess', 502]);
  });

  it('a failed save keeps the page and tells no chooser', async () => {
    api.SaveAddress.mockRejectedValueOnce(new Error('x'));
    const page = useAddressAdd();
    Object.assign(page.form, full);
    await page.save();
    // Nothing is emitted, there is no way back, and the typed name survives, so the user can try
    // again.
    expect([seen.events, seen.nav, page.form.name]).toEqual([[], [], '李明']);
  });
});
