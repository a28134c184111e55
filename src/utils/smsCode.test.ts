import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/utils/apiError';
import { clearStorageSync } from '@/platform/storage';
import { api } from '@/utils/api';
import { getLastSendCodeTime, set } from '@/utils/cache';
import { Aes256Decrypt } from '@/utils/cryptoUtil';
import { errorToast } from '@/utils/toast';
import { RESEND_LABEL, SmsKind, requestSmsCode, resendCountdown, resumableSeconds, smsSign } from './smsCode';

vi.mock('@/utils/toast', () => ({ errorToast: vi.fn() }));

beforeEach(() => {
  clearStorageSync();
  vi.mocked(errorToast).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('SmsKind sign texts', () => {
  it.each([
    ['sign-in', SmsKind.SignIn, '1,13800138000'],
    ['retrieval', SmsKind.Retrieve, '2,13800138000'],
    ['binding and the new number', SmsKind.Bind, '3,13800138000'],
    ['the current number', SmsKind.CurrentTel, '4,13800138000'],
  ])('%s: the kind, a comma and the number, encrypted', (_n, kind, plain) => {
    const sign = smsSign(kind, '13800138000');
    expect(sign).not.toContain('13800138000');
    expect(Aes256Decrypt(sign)).toBe(plain);
  });

  it('the number goes as typed', () => {
    expect(Aes256Decrypt(smsSign(SmsKind.SignIn, ' 138'))).toBe('1, 138');
  });

  it('SendSms carries the sign; a failed request gives null, a reply its token', async () => {
    const send = vi.spyOn(api, 'SendSms').mockResolvedValueOnce({ SmsToken: 'tok' });
    await expect(requestSmsCode(SmsKind.Retrieve, '13800138000')).resolves.toBe('tok');
    expect(Aes256Decrypt(send.mock.calls[0][0])).toBe('2,13800138000');
    send.mockRejectedValueOnce(new ApiError('business', '验证码发送过于频繁,请稍后再试', 400));
    await expect(requestSmsCode(SmsKind.Retrieve, '13800138000')).resolves.toBeNull();
  });
});

describe('a reply without its token', () => {
  it.each([
    ['no SmsToken', {}],
    ['an empty SmsToken', { SmsToken: '' }],
    ['a number for a token', { SmsToken: 42 }],
    ['null', null],
    ['a text', 'ok'],
  ])('%s: a failure with its own message', async (_n, reply) => {
    vi.spyOn(api, 'SendSms').mockResolvedValueOnce(reply as never);
    await expect(requestSmsCode(SmsKind.SignIn, '13800138000')).resolves.toBeNull();
    expect(errorToast).toHaveBeenCalledWith('验证码发送失败,请稍后再试');
  });
});

describe('the resend countdown', () => {
  function run() {
    const labels: string[] = [];
    const running: boolean[] = [];
    const cd = resendCountdown(
      (l) => labels.push(l),
      (r) => running.push(r),
    );
    return { cd, labels, running };
  }

  it('resumes from "sendCodeTime" of a code asked for 20 s ago, counts to 0, then offers a resend', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 20) });
    const sentAt = new Date(2024, 4, 1, 10, 0, 0).getTime();
    set('sendCodeTime', sentAt);
    expect(resumableSeconds()).toBe(40);
    const { cd, labels, running } = run();
    cd.start(resumableSeconds());
    expect(labels).toEqual(['40秒']);
    expect(running).toEqual([true]);
    vi.advanceTimersByTime(1000);
    expect(labels.at(-1)).toBe('39秒');
    vi.advanceTimersByTime(38_000);
    expect(labels.at(-1)).toBe('1秒');
    expect(running).toEqual([true]);
    // the report of 0, and right after it the end
    vi.advanceTimersByTime(1000);
    expect(labels.slice(-3)).toEqual(['1秒', '0秒', RESEND_LABEL]);
    expect(labels).toHaveLength(42);
    expect(running).toEqual([true, false]);
    // a resumed countdown leaves the stored time alone
    expect(getLastSendCodeTime()).toBe(sentAt);
  });

  it('a fresh 60-second countdown stamps the time; one older than 60 s resumes nothing', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 0) });
    const { cd } = run();
    cd.start(60);
    expect(getLastSendCodeTime()).toBe(Date.now());
    cd.stop();
    vi.setSystemTime(new Date(2024, 4, 1, 10, 1, 1));
    expect(resumableSeconds()).toBe(0);
  });

  it('a stored time in the future counts no longer than one wait; a foreign value none', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 0) });
    set('sendCodeTime', Date.now() + 3_600_000);
    expect(resumableSeconds()).toBe(60);
    set('sendCodeTime', 'yesterday');
    expect(resumableSeconds()).toBe(0);
  });

  it('stopping ends the labels; a restart replaces the running countdown', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 0) });
    const { cd, labels, running } = run();
    cd.start(5);
    cd.start(60);
    vi.advanceTimersByTime(10_000);
    expect(labels.at(-1)).toBe('50秒');
    expect(running).not.toContain(false);
    cd.stop();
    vi.advanceTimersByTime(60_000);
    expect(labels.at(-1)).toBe('50秒');
  });
});
