// What submitting an invitation code does, apart from the popup that shows it.
import { api } from '@/utils/api';
import { getUser, saveUser } from '@/utils/cache';
import { isApiError } from '@/utils/apiError';
import { MSG_NETWORK } from '@/utils/netRequest';
import { errorToast, infoToast, successToast } from '@/utils/toast';
import { trimCode } from '@/utils/formInput';

export const MSG_EMPTY_CODE = '请填写邀请码';
export const MSG_BOUND = '绑定成功';
/** The refusal the client hands over untouched, with the backend's words as its message. */
export const STATE_REFUSED = 280;
/** With STATE_REFUSED: the user cannot bind a code any more, so the entry goes for good. */
export const ERROR_CLOSED = -1;

/** done: the user record changed and the popup closes; stay: the popup stays open for another try. */
export type SubmitResult = 'done' | 'stay';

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
  } catch (e) {
    if (!isApiError(e)) {
      errorToast(MSG_NETWORK);
      return 'stay';
    }
    if (e.kind === 'server' && e.stateCode === STATE_REFUSED) {
      errorToast(e.message);
      if (e.errorCode !== ERROR_CLOSED) return 'stay';
      markEntered(false);
      return 'done';
    }
    // every other failure was told by the client (its fixed message, or the backend's own words)
    return 'stay';
  }
  successToast(MSG_BOUND);
  markEntered(true);
  return 'done';
}
