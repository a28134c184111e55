/*
 * Checks the two popups, binding an invitation code and completing Alipay details, together with
 * the submit functions behind them. The API and the toasts are replaced: each test scripts the
 * API's answer, and each toast lands in one shared list as a kind and text pair, so a test can
 * prove both what was said and that nothing was said. The user record goes through the real cache
 * functions, so a test saves a user first and reads the flags back afterwards. Popup tests query
 * the whole document, not the wrapper, and drive the elements with DOM events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * Vitest lifts vi.mock calls above the imports, so what their factories use must be lifted too; a
 * plain const would not be initialised yet when the mocked modules load.
 */
const api = vi.hoisted(() => ({ InputinvitationCode: vi.fn(), SaveAliInfo: vi.fn() }));
const shown = vi.hoisted(() => [] as [string, string][]);
vi.mock('@/utils/api', () => ({ api }));
// submitInvitationCode uses all three kinds, so the kind is stored beside the text: the same words
// as an error or as a success are different results.
vi.mock('@/utils/toast', () => ({
  infoToast: (t: string) => shown.push(['info', t]),
  errorToast: (t: string) => shown.push(['error', t]),
  successToast: (t: string) => shown.push(['success', t]),
}));

import { ApiError } from '@/utils/apiError';
import { getUser, saveUser } from '@/utils/cache';
import { sampleUser } from '@/utils/cache/testFixtures';
import { submitInvitationCode } from './submitCode';
import invitationCode from './invitationCode.vue';
import { saveAliInfo } from '../perfectAli/saveAli';
import perfectAli from '../perfectAli/perfectAli.vue';

/**
 * Builds the one failure submitInvitationCode reports in the backend's own words: kind 'server'
 * with state 280. The errorCode then decides the result: -1 gives 'done', any other value 'stay'.
 */
const refusal = (errorCode: number, message = '您已绑定过邀请人,无需重复填写') =>
  new ApiError('server', message, 280, { errorCode });

beforeEach(() => {
  localStorage.clear();
  // Emptied in place because the toast mocks hold this very array.
  shown.length = 0;
  // A reset drops scripted answers as well as recorded calls, so a rejection set by one test
  // cannot decide the next one.
  api.InputinvitationCode.mockReset();
  api.SaveAliInfo.mockReset();
  // document.querySelector returns the first match, so markup left by an earlier popup would be
  // clicked in place of the new one.
  document.body.innerHTML = '';
});

describe('submitting an invitation code', () => {
  // The third value is the full-width space that Chinese keyboards type; it has to count as blank
  // as well.
  it.each([[''], ['   '], ['\u3000']])('an empty code "%s" says so and sends nothing', async (code) => {
    await expect(submitInvitationCode(code)).resolves.toBe('stay');
    expect(shown).toEqual([['info', '请填写邀请码']]);
    expect(api.InputinvitationCode).not.toHaveBeenCalled();
  });

  it('a code pasted with spaces around it goes out trimmed', async () => {
    // The resolved value is never read: a call that does not reject counts as accepted, even with
    // null.
    api.InputinvitationCode.mockResolvedValue(null);
    await submitInvitationCode('  ZP66888 ');
    expect(api.InputinvitationCode).toHaveBeenCalledWith('ZP66888');
  });

  // Only a level of 0 is raised, to 1. A user already at 2 stays at 2, so binding a code never
  // lowers a level.
  it.each([
    [0, 1],
    [2, 2],
  ])('an accepted code: level %i becomes %i and the code is no longer offered', async (before, after) => {
    saveUser(sampleUser({ SpreadLeave: before, IsInputInvitCode: true }));
    api.InputinvitationCode.mockResolvedValue(true);
    await expect(submitInvitationCode('ZP66888')).resolves.toBe('done');
    expect(api.InputinvitationCode).toHaveBeenCalledWith('ZP66888');
    expect(shown).toEqual([['success', '绑定成功']]);
    expect(getUser()).toMatchObject({ SpreadLeave: after, IsInputInvitCode: false });
  });

  // The two 280 rows differ in ErrorCode: -1 means no code can be bound any more, so the entry
  // goes although nothing was bound, while 0 leaves the user free to try another code.
  it.each([
    // [rejection, result, toasts, IsInputInvitCode afterwards]
    ['280 with ErrorCode -1', refusal(-1), 'done', [['error', '您已绑定过邀请人,无需重复填写']], false],
    ['280 with ErrorCode 0', refusal(0, '该邀请口令已失效'), 'stay', [['error', '该邀请口令已失效']], true],
    // the client has told these already: nothing is laid over its message
    ['a 400', new ApiError('business', '邀请口令不存在', 400), 'stay', [], true],
    ['a network failure', new ApiError('network', '网络不佳,请稍后再试.'), 'stay', [], true],
    ['an HTTP failure', new ApiError('http', '网络不佳,请稍后再试.', 502), 'stay', [], true],
    ['a lost session', new ApiError('session', '登录已过期', 512), 'stay', [], true],
    // not the client's error (a fault of ours): still told, never left silent
    ['something else', new TypeError('x is undefined'), 'stay', [['error', '网络不佳,请稍后再试.']], true],
  ])('refused by %s', async (_name, reason, result, toasts, stillOffered) => {
    // Starting at level 0 makes a wrong raise visible, since markEntered changes the level only
    // when it is falsy.
    saveUser(sampleUser({ SpreadLeave: 0, IsInputInvitCode: true }));
    api.InputinvitationCode.mockRejectedValue(reason);
    await expect(submitInvitationCode('X1')).resolves.toBe(result);
    expect(shown).toEqual(toasts);
    // a refusal never raises the level
    expect(getUser()).toMatchObject({ SpreadLeave: 0, IsInputInvitCode: stillOffered });
  });
});

describe('the invitation-code popup', () => {
  it('only the close icon or a bound code closes it; success is announced', async () => {
    const w = mount(invitationCode, { attachTo: document.body, props: { show: true } });
    await flushPromises();
    // A tap beside the popup must not close it, or a half-typed code would be lost.
    (document.querySelector('.van-overlay') as HTMLElement).click();
    await flushPromises();
    expect(w.emitted('update:show')).toBeUndefined();

    // The Once variants let a single mounted popup go through a refusal first and an acceptance
    // later.
    api.InputinvitationCode.mockRejectedValueOnce(refusal(0));
    const input = document.querySelector('.invitation input') as HTMLInputElement;
    input.value = 'ZP1';
    // Assigning value fires no event by itself; the component learns of the text only through this
    // one.
    input.dispatchEvent(new Event('input'));
    (document.querySelector('.invitation__submit') as HTMLElement).click();
    await flushPromises();
    expect(w.emitted('update:show')).toBeUndefined();
    expect(w.emitted('hideInvitationCode')).toBeUndefined();

    api.InputinvitationCode.mockResolvedValueOnce(true);
    // The code is not typed again: the call checked below still carries 'ZP1', so a refusal keeps
    // the text for correction.
    (document.querySelector('.invitation__submit') as HTMLElement).click();
    await flushPromises();
    expect(api.InputinvitationCode).toHaveBeenLastCalledWith('ZP1');
    expect(w.emitted('hideInvitationCode')).toHaveLength(1);
    expect(w.emitted('update:show')).toEqual([[false]]);

    // Nobody updates the show prop here, so the popup is still mounted after its first close
    // request and the icon adds a second [false].
    (document.querySelector('.invitation__close') as HTMLElement).click();
    await flushPromises();
    expect(w.emitted('update:show')).toEqual([[false], [false]]);
    w.unmount();
  });
});

describe('the Alipay popup', () => {
  // Each row leaves exactly one field empty, so the toast has to name that field.
  it.each([
    [{ aliName: '', aliAccount: 'a@b.cn' }, '请输入支付宝姓名'],
    [{ aliName: '张三', aliAccount: '' }, '请输入支付宝帐号'],
  ])('a missing field is named and nothing is sent: %j', async (record, text) => {
    await expect(saveAliInfo(record)).resolves.toBe(false);
    expect(shown).toEqual([['info', text]]);
    expect(api.SaveAliInfo).not.toHaveBeenCalled();
  });

  it('typing reaches the page only as input; a save stores the flag and announces the record', async () => {
    saveUser(sampleUser({ IsBoundAli: false }));
    // Kept in a variable so the test can show later that typing left the parent's object
    // unchanged.
    const aliData = { aliName: '', aliAccount: '' };
    const w = mount(perfectAli, { props: { show: true, aliData }, attachTo: document.body });
    await flushPromises();
    const inputs = document.querySelectorAll<HTMLInputElement>('[data-test="perfect-ali"] input');
    inputs[0].value = '张三';
    inputs[0].dispatchEvent(new Event('input'));
    await flushPromises();
    // The event carries a whole record, the new name beside the account as it was, so a parent can
    // replace its data with it.
    expect(w.emitted('input')).toEqual([[{ aliName: '张三', aliAccount: '' }]]);
    expect(aliData).toEqual({ aliName: '', aliAccount: '' });

    // The test plays the parent here: the popup saves what its prop holds, so the completed record
    // has to come back down before the click.
    await w.setProps({ aliData: { aliName: '张三', aliAccount: '13800138000' } });
    api.SaveAliInfo.mockResolvedValue(true);
    (document.querySelector('.ali__save') as HTMLElement).click();
    await flushPromises();
    expect(api.SaveAliInfo).toHaveBeenCalledWith({ aliName: '张三', aliAccount: '13800138000' });
    expect(w.emitted('perfectAli')).toEqual([[{ aliName: '张三', aliAccount: '13800138000' }]]);
    expect(shown).toEqual([['success', '保存成功']]);
    expect(getUser()?.IsBoundAli).toBe(true);
    expect(w.emitted('update:show')).toEqual([[false]]);
    w.unmount();
  });

  it('a refused save keeps the popup open and the flag unset', async () => {
    saveUser(sampleUser({ IsBoundAli: false }));
    const w = mount(perfectAli, {
      props: { show: true, aliData: { aliName: '张三', aliAccount: 'x' } },
      attachTo: document.body,
    });
    await flushPromises();
    // The rejection must stop every later step: no record announced, no close request, and
    // IsBoundAli still false.
    api.SaveAliInfo.mockRejectedValue(new ApiError('business', '支付宝帐号格式不正确', 400));
    (document.querySelector('.ali__save') as HTMLElement).click();
    await flushPromises();
    expect(w.emitted('perfectAli')).toBeUndefined();
    expect(w.emitted('update:show')).toBeUndefined();
    expect(getUser()?.IsBoundAli).toBe(false);
    w.unmount();
  });
});
