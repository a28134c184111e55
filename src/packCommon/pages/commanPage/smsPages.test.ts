// Every page that sends SMS codes, through the one sender: a reply without its token is a failure
// with its own message and no countdown; a number is read as the user meant it before any request.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStorageSync } from '@/platform/storage';
import { api } from '@/utils/api';
import { setTempWechatInfo, setUserDetailInfo } from '@/utils/cache';
import { Aes256Decrypt } from '@/utils/cryptoUtil';
import { errorToast, infoToast, successToast } from '@/utils/toast';
import type { SmsSenderState } from '@/utils/smsCode';
import { useTelLogin } from './useTelLogin';
import { useForget } from './useForget';
import { useBindTel } from './useBindTel';
import { useUpdatePhone } from '@/packCommon/pages/setting/useUpdatePhone';

// The page functions stay async, so callers that await them or chain on the result still work.
vi.mock('@/utils/nav', () => ({
  backPage: vi.fn(async () => {}),
  navigate: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
}));
vi.mock('@/utils/toast', () => ({
  infoToast: vi.fn(),
  successToast: vi.fn(),
  errorToast: vi.fn(),
  showAllConfirm: vi.fn(),
}));

/**
 * One shape for the send controls of different pages, so that the same cases run over all of them.
 */
interface Control {
  /**
   * The page's own state object, read after sending to see countdown, token and label.
   */
  sms: SmsSenderState;
  /** types the number where the page has a field for it, then taps the send control */
  send(tel: string): Promise<void>;
  /**
   * Runs the page's onUnload, so that a countdown started by one case does not carry on into the
   * next.
   */
  stop(): void;
}

/**
 * Each entry holds a function, not a page: the page is built inside the case, after beforeEach has
 * filled the storage, and no two cases share one.
 */
const controls: [string, () => Control][] = [
  [
    'sign-in',
    () => {
      const p = useTelLogin();
      p.onLoad();
      return {
        sms: p.sms,
        // The comma expression sets the field first and then yields the sender's promise, so
        // awaiting `send` waits for the reply.
        send: async (tel) => ((p.state.verifyData.tel = tel), p.sendVerifyCode()),
        stop: p.onUnload,
      };
    },
  ],
  [
    'retrieval',
    () => {
      const p = useForget();
      p.onLoad();
      return {
        sms: p.sms,
        send: async (tel) => ((p.state.formData.tel = tel), p.sendVerifyCode()),
        stop: p.onUnload,
      };
    },
  ],
  [
    'binding',
    () => {
      // Has to be stored inside the maker, ahead of onLoad, because beforeEach empties the storage
      // before each case.
      setTempWechatInfo({ openId: 'o' });
      const p = useBindTel();
      p.onLoad();
      return {
        sms: p.sms,
        send: async (tel) => ((p.state.formData.tel = tel), p.sendCaptcha()),
        stop: p.onUnload,
      };
    },
  ],
  [
    'phone change, current number',
    () => {
      // The phone change page has two senders with separate states; this entry drives the one for
      // the current number, the next entry the one for the new number.
      const p = useUpdatePhone();
      p.onLoad();
      return {
        sms: p.sourceSms,
        send: async (tel) => ((p.state.sourceData.tel = tel), p.sendSourceCode()),
        stop: p.onUnload,
      };
    },
  ],
  [
    'phone change, new number',
    () => {
      const p = useUpdatePhone();
      p.onLoad();
      return {
        sms: p.newSms,
        send: async (tel) => ((p.state.newData.tel = tel), p.sendNewCode()),
        stop: p.onUnload,
      };
    },
  ],
];

beforeEach(() => {
  // Comes first, since the user stored below would be wiped with the rest.
  clearStorageSync();
  vi.clearAllMocks();
  // Tel is the same number the cases type, so the control that uses the stored number can share
  // their expectations.
  setUserDetailInfo({ UserId: 1, NickName: '', HeadUrl: '', InvitationCode: '', Tel: '13800138000' });
});
// Undoes the spies on `api`, so a reply set in one case does not reach another.
afterEach(() => vi.restoreAllMocks());

describe('a code reply without its token', () => {
  // An absent token, an empty one and a reply that is no object at all must end in the same way.
  const replies: [string, unknown][] = [
    ['no SmsToken', {}],
    ['an empty SmsToken', { SmsToken: '' }],
    ['null', null],
  ];
  // Pairs the five controls with the three replies, fifteen cases; page and reply name come first
  // because the title's two %s take them in that order.
  const cases = controls.flatMap(([page, make]) =>
    replies.map(([what, reply]) => [page, what, make, reply] as const),
  );

  it.each(cases)('%s, %s: "验证码发送失败,请稍后再试" and no countdown', async (_p, _w, make, reply) => {
    vi.spyOn(api, 'SendSms').mockResolvedValue(reply as never);
    const c = make();
    await c.send('13800138000');
    expect(errorToast).toHaveBeenCalledWith('验证码发送失败,请稍后再试');
    expect(successToast).not.toHaveBeenCalledWith('发送成功');
    // Not just the toast: the control must be back at its starting label, ready for another try.
    expect(c.sms).toMatchObject({ running: false, sent: false, token: '', label: '发送验证码' });
    c.stop();
  });
});

describe('the number as typed', () => {
  it.each(controls)('%s: " 138 0013 8000 " asks for a code for 13800138000', async (_p, make) => {
    const send = vi.spyOn(api, 'SendSms').mockResolvedValue({ SmsToken: 'tok' });
    const c = make();
    await c.send(' 138 0013 8000 ');
    // The request carries the number encrypted, so it is decrypted before comparing. The digit
    // ahead of the comma is left open; the number must have lost its inner spaces as well as the
    // outer ones.
    expect(Aes256Decrypt(send.mock.calls[0][0])).toMatch(/^\d,13800138000$/);
    expect(c.sms).toMatchObject({ running: true, token: 'tok' });
    c.stop();
  });

  // the current number is the stored one: only the pages with a number field check it
  it.each(controls.filter(([p]) => p !== 'phone change, current number'))(
    '%s: a number not starting with 1 is refused before any request',
    async (_p, make) => {
      // No reply is set up, because the request must not be reached.
      const send = vi.spyOn(api, 'SendSms');
      const c = make();
      // Eleven digits as usual, so only the leading 2 can be the ground for refusal.
      await c.send('23800138000');
      expect(send).not.toHaveBeenCalled();
      expect(infoToast).toHaveBeenCalled();
      c.stop();
    },
  );
});

describe('the sign-in as typed', () => {
  it('full-width digits and spaces in number and code sign in with the plain number and code', async () => {
    vi.spyOn(api, 'SendSms').mockResolvedValue({ SmsToken: 'tok' });
    // Rejecting ends the sign-in right after the call; only its arguments matter here.
    const signIn = vi.spyOn(api, 'SingInTel').mockRejectedValue(new Error('stop here'));
    const p = useTelLogin();
    p.onLoad();
    // With the box ticked `agreementGate` resolves at once. Unticked it would wait for ever, as
    // the mocked showAllConfirm calls neither of its callbacks.
    p.state.verifyData.isAgreeAgreement = true;
    p.state.verifyData.tel = '１３８ 0013 8000';
    // Must come before the sign-in, which sends the token of this reply along with the code.
    await p.sendVerifyCode();
    p.state.verifyData.code = '１２３ ４５６';
    await p.verifyLogin();
    // Number and code arrive in plain ASCII digits without spaces; the fourth argument is left
    // open.
    expect(signIn).toHaveBeenCalledWith('13800138000', 'tok', '123456', expect.anything());
    p.onUnload();
  });
});
