/*
 * Follows the address change from loading the order's delivery entry to sending the new address,
 * with the api, navigation and toasts mocked and the event bus left real. The confirm mock runs
 * its callback at once, so modifyAddress goes on to the send as if the user had agreed.
 * modifyAddress does not wait for that send, so tests that look at its outcome flush the pending
 * promises first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { off, on } from '@/platform/bus';

vi.mock('@/utils/api', () => ({
  api: { GetParams: vi.fn(), GetCommonlyAddressList: vi.fn(), ModifyAddress: vi.fn() },
}));
vi.mock('@/utils/nav', () => ({ backPage: vi.fn() }));
vi.mock('@/utils/toast', () => ({ errorToast: vi.fn(), infoToast: vi.fn(), showConfirm: vi.fn() }));
import { api } from '@/utils/api';
import { backPage } from '@/utils/nav';
import { errorToast, infoToast, showConfirm } from '@/utils/toast';
import { flushPromises } from '@vue/test-utils';
import { addressOf, useModifyAddress } from './useModifyAddress';

const SAVED = {
  Id: 3,
  RealNme: '泽小马',
  Tel: '13800138000',
  CommonlyParms: '重庆市渝中区民族路188号',
  Remark: '12楼',
};

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(api.GetParams).mockResolvedValue([
    { Id: 7001, Address: '旧地址', Tel: '13900000000', Contacts: '旧人' },
  ]);
  vi.mocked(api.GetCommonlyAddressList).mockResolvedValue([SAVED]);
  vi.mocked(api.ModifyAddress).mockResolvedValue(true);
  vi.mocked(showConfirm).mockImplementation((_t, _c, ok) => ok?.());
});

describe('the address change', () => {
  it('"确认修改" without a new address: "请选择新地址" and no dialog', async () => {
    const m = useModifyAddress();
    await m.loadParams();
    await m.modifyAddress();
    expect(errorToast).toHaveBeenCalledWith('请选择新地址');
    // The check for a chosen address comes before the dialog, so a loaded delivery entry alone is
    // not enough to open it.
    expect(showConfirm).not.toHaveBeenCalled();
  });

  it('a saved address joins its place and remark with nothing between', () => {
    expect(addressOf(SAVED)).toBe('重庆市渝中区民族路188号12楼');
    // A missing remark adds an empty text, not the word "undefined".
    expect(addressOf({ CommonlyParms: '民族路1号', Remark: undefined })).toBe('民族路1号');
  });

  it('the saved addresses are fetched once, unticked, and a failed fetch asks again next time', async () => {
    // Only the first request rejects; the second falls back to the list from the setup.
    vi.mocked(api.GetCommonlyAddressList).mockRejectedValueOnce(new Error('x'));
    const m = useModifyAddress();
    await m.selectAddress();
    expect(m.chooserShown.value).toBe(false);
    await m.selectAddress();
    expect(m.chooserShown.value).toBe(true);
    m.chooserShown.value = false;
    await m.selectAddress();
    // Three taps make two requests: the failed one left the list null and was repeated, and the
    // third tap reused the list already held.
    expect(api.GetCommonlyAddressList).toHaveBeenCalledTimes(2);
    expect(m.chooserShown.value).toBe(true);
    expect(m.baseAddressData.value).toEqual([{ ...SAVED, check: false }]);
  });

  it('sends its four fields in order, announces the order and goes back', async () => {
    const heard: number[] = [];
    const listen = (id: number) => heard.push(id);
    // The bus is real and outlives the test, so the same function is removed at the end.
    on('modifyAdressSuccess', listen);
    const m = useModifyAddress();
    m.orderId.value = '1010';
    await m.loadParams();
    expect(api.GetParams).toHaveBeenCalledWith({ OrderId: '1010' });
    expect(m.old).toEqual({ Address: '旧地址', Tel: '13900000000', Contacts: '旧人' });
    m.completeAddress(SAVED);
    await m.modifyAddress();
    await flushPromises();
    expect(showConfirm).toHaveBeenCalledWith(
      '提示',
      '修改后将不可再次修改,你确定要修改地址吗?',
      expect.any(Function),
    );
    // Comparing entries checks the order of the fields too, which toEqual on two objects would
    // ignore.
    expect(Object.entries(vi.mocked(api.ModifyAddress).mock.calls[0][0])).toEqual([
      ['Contacts', '泽小马'],
      ['Tel', '13800138000'],
      ['Address', '重庆市渝中区民族路188号12楼'],
      ['paramsId', 7001],
    ]);
    expect(infoToast).toHaveBeenCalledWith('修改成功');
    // The order id is held as text, '1010', and announced as a number.
    expect(heard).toEqual([1010]);
    expect(backPage).toHaveBeenCalled();
    off('modifyAdressSuccess', listen);
  });

  it.each([
    ['a failed load', () => vi.mocked(api.GetParams).mockRejectedValue(new Error('x'))],
    ['an empty reply', () => vi.mocked(api.GetParams).mockResolvedValue([])],
    ['an entry without an id', () => vi.mocked(api.GetParams).mockResolvedValue([{ Id: 0, Address: 'a' }])],
  ])('after %s, "确认修改" asks again and sends nothing with paramsId 0', async (_, backend) => {
    // Replaces the setup's reply for both requests, so the second attempt inside modifyAddress
    // fails like the first.
    backend();
    const m = useModifyAddress();
    await m.loadParams();
    m.completeAddress(SAVED);
    await m.modifyAddress();
    // One request comes from loadParams and one from modifyAddress, which loads again while
    // paramsId is still 0.
    expect(api.GetParams).toHaveBeenCalledTimes(2);
    expect(api.ModifyAddress).not.toHaveBeenCalled();
    expect(errorToast).toHaveBeenCalledWith('收货信息加载失败,请稍后重试');
  });

  it('a failed change keeps the page with the chosen address', async () => {
    vi.mocked(api.ModifyAddress).mockRejectedValue(new Error('该订单已修改过地址'));
    const m = useModifyAddress();
    await m.loadParams();
    m.completeAddress(SAVED);
    await m.modifyAddress();
    await flushPromises();
    expect(backPage).not.toHaveBeenCalled();
    // The chosen address is written by completeAddress and not reset on failure, so the user can
    // try again without choosing anew.
    expect(m.paramData.Address).toBe('重庆市渝中区民族路188号12楼');
  });
});
