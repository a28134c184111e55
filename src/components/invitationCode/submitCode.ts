// What submitting an invitation code does, apart from the popup that shows it.
import { api } from '@/utils/api';
import { getUser, saveUser } from '@/utils/cache';
import { MSG_NETWORK, type ResponseEnvelope } from '@/utils/netRequest';
import { errorToast, infoToast, successToast } from '@/utils/toast';
import { trimCode } from '@/utils/formInput';

export const MSG_EMPTY_CODE = '请填写邀请码';
export const MSG_BOUND = '绑定成功';
/** The refusal the client hands over untouched. */
export const STATE_REFUSED = 280;
/** With STATE_REFUSED: the user cannot bind a code any more, so the entry goes for good. */
export const ERROR_CLOSED = -1;

/** done: the user record changed and the popup closes; stay: the popup stays open for another try. */
export type SubmitResult = 'done' | 'stay';

function isEnvelope(v: unknown): v is ResponseEnvelope {
  return typeof v === 'object' && v !== null && 'StateCode' in v;
}

function markEntered(raiseLevel: boolean): void {
  const user = getUser();
  if (!user) return;
  user.IsInputInvitCode = false;
  if (raiseLevel && !user.SpreadLeave) user.SpreadLeave = 1;
  saveUser(user);
}

export async function submitInvitationCode(typed: string): Promise<SubmitResult> {
  // a code pasted with spaces around it is the same code; a blank one is no code
  const code = trimCode(typed);
  if (!code) {
    infoToast(MSG_EMPTY_CODE);
    return 'stay';
  }
  try {
    await api.InputinvitationCode(code);
  } catch (reason) {
    if (isEnvelope(reason) && Number(reason.StateCode) === STATE_REFUSED) {
      errorToast(reason.errorMessage ?? '');
      if (Number(reason.ErrorCode) !== ERROR_CLOSED) return 'stay';
      markEntered(false);
      return 'done';
    }
    // a 400 arrives as its message, already shown by the client: that message stays on screen
    if (typeof reason === 'string') return 'stay';
    if (isEnvelope(reason) && reason.errorMessage) errorToast(reason.errorMessage);
    else errorToast(MSG_NETWORK);
    return 'stay';
  }
  successToast(MSG_BOUND);
  markEntered(true);
  return 'done';
}
