/*
 * Tests the phone change from the first code to the stored new number: what each step sends, when
 * the page moves on, and how the two countdowns run side by side. Every test starts with cleared
 * storage and one user detail record, whose number onLoad copies into step 1; the step 2 tests
 * first pass through step 1 with accepted replies. The api methods are spied on so that tokens and
 * arguments can be followed, the countdown tests move a fake clock, and each test ends with
 * onUnload to stop both senders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/utils/apiError';
import { clearStorageSync } from '@/platform/storage';
import { api } from '@/utils/api';
import { getUserDetailInfo, set, setUserDetailInfo } from '@/utils/cache';
import { Aes256Decrypt } from '@/utils/cryptoUtil';
import { backPage } from '@/utils/nav';
import { infoToast, successToast } from '@/utils/toast';
import { useUpdatePhone } from './useUpdatePhone';

vi.mock('@/utils/nav', () => ({ backPage: vi.fn(async () => {}) }));
vi.mock('@/utils/toast', () => ({ infoToast: vi.fn(), successToast: vi.fn() }));

beforeEach(() => {
  clearStorageSync();
  vi.clearAllMocks();
  // onLoad takes the current number from this record, and the last test checks that a successful
  // change replaces its Tel.
  setUserDetailInfo({
    UserId: 1,
    NickName: '泽小马',
    HeadUrl: '',
    InvitationCode: 'ZP8A2K',
    Tel: '13800138000',
  });
});
// Runs after a failed assertion too, so a fake clock does not carry over into the next test.
afterEach(() => vi.useRealTimers());

function open() {
  const p = useUpdatePhone();
  p.onLoad();
  return p;
}

/**
 * Brings the page to step 2. The code has to be requested first, because checkSource returns at
 * once while the step 1 sender holds no token.
 */
async function stepTwo(p: ReturnType<typeof useUpdatePhone>) {
  vi.spyOn(api, 'SendSms').mockResolvedValue({ SmsToken: 'old-tok' });
  await p.sendSourceCode();
  vi.spyOn(api, 'CheckVerifyCode').mockResolvedValue(true);
  p.state.sourceData.verifyCode = '123456';
  await p.checkSource();
}

describe('step 1', () => {
  it('shows the stored number and asks for a kind-4 code without checking it locally', async () => {
    const p = open();
    expect(p.state.sourceData.tel).toBe('13800138000');
    const send = vi.spyOn(api, 'SendSms').mockResolvedValue({ SmsToken: 'old-tok' });
    await p.sendSourceCode();
    // The encrypted text is the code kind and the number joined by a comma; kind 4 stands for the
    // current number.
    expect(Aes256Decrypt(send.mock.calls[0][0])).toBe('4,13800138000');
    expect(p.sourceSms).toMatchObject({ token: 'old-tok', label: '60秒' });
    p.onUnload();
  });

  it('"验证" with 3 digits still sends the step-1 record as held', async () => {
    const p = open();
    vi.spyOn(api, 'SendSms').mockResolvedValue({ SmsToken: 'old-tok' });
    await p.sendSourceCode();
    const check = vi
      .spyOn(api, 'CheckVerifyCode')
      .mockRejectedValue(new ApiError('business', '验证码错误,请重新输入', 400));
    p.state.sourceData.verifyCode = '123';
    // Three digits leave the control inactive, but checkSource itself asks only for a token, so
    // the request still goes out. The rejection then keeps stepNo at 0.
    expect(p.isSourceDataCanSubmit.value).toBe(false);
    await p.checkSource();
    // verifyText is the send control's label at that moment, here still the full "60秒".
    expect(check).toHaveBeenCalledWith({
      tel: '13800138000',
      verifyCode: '123',
      verifyText: '60秒',
      smsToken: 'old-tok',
      smsType: 4,
    });
    expect(p.state.stepNo).toBe(0);
    p.onUnload();
  });

  it('a countdown resumed from another page runs on the step-1 control, but "验证" sends nothing without a token', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 30) });
    // The stored send time is 30 seconds before the fake now, so 30 of the 60 seconds are left and
    // the label reads "30秒".
    set('sendCodeTime', new Date(2024, 4, 1, 10, 0, 0).getTime());
    const check = vi.spyOn(api, 'CheckVerifyCode');
    const p = open();
    expect([p.sourceSms.running, p.newSms.running]).toEqual([true, false]);
    expect(p.sourceSms.label).toBe('30秒');
    expect(p.newSms.label).toBe('发送验证码');
    // The code is complete, so the missing token alone is what stops the request.
    p.state.sourceData.verifyCode = '123456';
    await p.checkSource();
    expect(check).not.toHaveBeenCalled();
    p.onUnload();
  });
});

describe('step 2', () => {
  it('its send control works at once and counts on its own; step 1 keeps its own label', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 0) });
    const p = open();
    await stepTwo(p);
    expect(successToast).toHaveBeenLastCalledWith('验证通过，请输入新手机号码');
    expect(p.state.stepNo).toBe(1);
    // Puts the two countdowns 10 seconds apart, so that a shared one would show up in the labels
    // below.
    vi.advanceTimersByTime(10_000);

    // Ten digits, one too few: the toast answers and no code is requested.
    p.state.newData.tel = '1395555666';
    await p.sendNewCode();
    expect(infoToast).toHaveBeenLastCalledWith('请输入11位手机号码');
    const send = vi.spyOn(api, 'SendSms').mockResolvedValue({ SmsToken: 'new-tok' });
    p.state.newData.tel = '13955556666';
    await p.sendNewCode();
    expect(Aes256Decrypt(send.mock.calls.at(-1)![0])).toBe('3,13955556666');
    vi.advanceTimersByTime(5000);
    // Step 2 has counted 5 seconds, 60 - 5 = 55; step 1 has counted 10 + 5, which leaves 45.
    expect(p.newSms.label).toBe('55秒');
    expect(p.sourceSms.label).toBe('45秒');
    expect(p.newSms.running).toBe(true);
    p.onUnload();
  });

  it('the end of the step-1 countdown does not re-enable a counting step-2 control', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 0) });
    const p = open();
    await stepTwo(p);
    vi.advanceTimersByTime(10_000);
    const send = vi.spyOn(api, 'SendSms').mockResolvedValue({ SmsToken: 'new-tok' });
    p.state.newData.tel = '13955556666';
    await p.sendNewCode();
    // step 1's countdown ends 50 s later, step 2's runs on
    vi.advanceTimersByTime(52_000);
    // Step 1 is 10 + 52 = 62 seconds past its send and has ended, while step 2 has 60 - 52 = 8
    // seconds left.
    expect(p.sourceSms.running).toBe(false);
    expect(p.sourceSms.label).toBe('重新发送');
    expect(p.newSms.running).toBe(true);
    expect(p.newSms.label).toBe('8秒');
    // Drops the earlier sends from the record, so the next assertion sees only the attempt made
    // during the countdown.
    send.mockClear();
    await p.sendNewCode();
    expect(send).not.toHaveBeenCalled();
    p.onUnload();
  });

  it('"更换" does nothing until it can; success stores the new number and leaves', async () => {
    const p = open();
    await stepTwo(p);
    const change = vi.spyOn(api, 'AppChangeAccount').mockResolvedValue(true);
    p.state.newData.tel = '13955556666';
    p.state.newData.verifyCode = '123456';
    // Number and code are both complete, but the step 2 sender has no token yet, so nothing is
    // sent; the token from step 1 does not count here.
    await p.changeAccount();
    expect(change).not.toHaveBeenCalled();
    vi.spyOn(api, 'SendSms').mockResolvedValue({ SmsToken: 'new-tok' });
    await p.sendNewCode();
    await p.changeAccount();
    // The token is the one from step 2's own send, and the label is again read right after it.
    expect(change).toHaveBeenCalledWith({
      tel: '13955556666',
      smsToken: 'new-tok',
      verifyCode: '123456',
      verifyText: '60秒',
    });
    expect(successToast).toHaveBeenLastCalledWith('更换手机成功');
    expect(getUserDetailInfo()?.Tel).toBe('13955556666');
    expect(backPage).toHaveBeenCalled();
    p.onUnload();
  });
});
