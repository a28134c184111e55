// The SMS code request shared by every page that asks for a code: the purpose table, the sign text,
// and the 60-second resend countdown that all of them share through the stored "sendCodeTime".
import { api } from '@/utils/api';
import { getLastSendCodeTime, setSendCodeTime } from '@/utils/cache';
import { countdownUtil, type Countdown } from '@/utils/countdown';
import { Aes256Encode } from '@/utils/cryptoUtil';
import { diffSeconds } from '@/utils/localTime';
import { reactive } from 'vue';
import { isTel as isTelNumber, normalizeTel } from '@/utils/formInput';
import { errorToast, infoToast, successToast } from '@/utils/toast';

/** The purpose code that leads the sign text of an SMS code request. */
export const SmsKind = {
  /** sign-in by SMS code */
  SignIn: 1,
  /** password retrieval */
  Retrieve: 2,
  /** binding a number to an external identity; the new number of a phone change */
  Bind: 3,
  /** the current number, before it is changed */
  CurrentTel: 4,
} as const;
export type SmsKindCode = (typeof SmsKind)[keyof typeof SmsKind];

export const RESEND_SECONDS = 60;
export const SEND_LABEL = '发送验证码';
export const RESEND_LABEL = '重新发送';

/** The decimal kind, a comma and the number as typed, encrypted. */
export function smsSign(kind: SmsKindCode, tel: string): string {
  return Aes256Encode(`${kind},${tel}`);
}

/** Seconds left of a code requested on any page less than 60 s ago; 0 when none. */
export function resumableSeconds(now = Date.now()): number {
  const sentAt = getLastSendCodeTime();
  if (typeof sentAt !== 'number' || !Number.isFinite(sentAt)) return 0;
  const left = RESEND_SECONDS + diffSeconds(sentAt, now);
  // a clock set back must not count longer than one full wait
  return Math.max(0, Math.min(RESEND_SECONDS, left));
}

export const MSG_SMS_FAILED = '验证码发送失败,请稍后再试';

/**
 * Asks for a code; resolves with the reply's token, or null when the request failed (the client has
 * told the user). A reply without a token is a failure too: no code can be checked without it.
 */
export async function requestSmsCode(kind: SmsKindCode, tel: string): Promise<string | null> {
  let reply;
  try {
    reply = await api.SendSms(smsSign(kind, tel));
  } catch {
    return null;
  }
  const token = (reply as { SmsToken?: unknown } | null)?.SmsToken;
  if (typeof token === 'string' && token !== '') return token;
  errorToast(MSG_SMS_FAILED);
  return null;
}

export interface ResendCountdown {
  /** Starts (or restarts) from the given seconds; a start from the full 60 stamps "sendCodeTime". */
  start(seconds: number): void;
  stop(): void;
}

/**
 * The resend countdown of one send control: the label shows the seconds left followed by "秒" (at once,
 * then each second down to 0), then "重新发送"; running reports whether the control is greyed.
 */
export function resendCountdown(
  setLabel: (label: string) => void,
  setRunning: (running: boolean) => void,
): ResendCountdown {
  let cd: Countdown | null = null;
  return {
    start(seconds) {
      cd?.stop();
      setRunning(true);
      if (seconds === RESEND_SECONDS) setSendCodeTime();
      const run = countdownUtil();
      cd = run;
      run.returnSecond = true;
      run.callbackDes = (left) => setLabel(`${left}秒`);
      run.finishBack = () => {
        if (cd !== run) return;
        cd = null;
        setRunning(false);
        setLabel(RESEND_LABEL);
      };
      run.initSecond(seconds);
      run.Start();
    },
    stop() {
      cd?.stop();
      cd = null;
    },
  };
}

export { isTel } from '@/utils/formInput';

export interface SmsSenderState {
  /** the send control's text: "发送验证码", the seconds left, then "重新发送" */
  label: string;
  /** the countdown runs: the control is greyed */
  running: boolean;
  /** this page asked for a code during this visit */
  sent: boolean;
  /** the token of this page's last code: set only with a code sent, and a submit needs it */
  token: string;
}

export interface SmsSender {
  readonly state: SmsSenderState;
  /**
   * Asks for a code for the number (read as the user meant it). With `badTel`, a number that is not
   * a mobile number is refused with that message first. Resolves whether a code went out.
   */
  send(tel: string, badTel?: string): Promise<boolean>;
  /** Resumes the countdown of a code asked on any page less than 60 s ago; whether one runs. */
  resume(): boolean;
  stop(): void;
}

/** One page's SMS code control: its kind, its countdown and the token its code came with. */
export function createSmsSender(kind: SmsKindCode): SmsSender {
  const state = reactive<SmsSenderState>({ label: SEND_LABEL, running: false, sent: false, token: '' });
  const countdown = resendCountdown(
    (label) => (state.label = label),
    (running) => (state.running = running),
  );
  let inFlight = false;
  return {
    state,
    async send(typed, badTel) {
      const tel = normalizeTel(typed);
      if (badTel !== undefined && !isTelNumber(tel)) {
        infoToast(badTel);
        return false;
      }
      if (state.running || inFlight) return false;
      inFlight = true;
      const token = await requestSmsCode(kind, tel).finally(() => (inFlight = false));
      if (token === null) return false;
      state.sent = true;
      countdown.start(RESEND_SECONDS);
      successToast('发送成功');
      state.token = token;
      return true;
    },
    resume() {
      const left = resumableSeconds();
      if (left > 0) countdown.start(left);
      return left > 0;
    },
    stop: () => countdown.stop(),
  };
}
