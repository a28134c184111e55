// One page of a paged list's reply, read strictly: a reply that is no list is a failure the user is
// told of (the list then shows its retry), and a list never takes more rows than the page it asked.
import { infoToast } from './toast';

export const BAD_LIST_REPLY = '数据异常,请稍后重试';

export function pageReply<T>(reply: unknown, pageSize: number): T[] {
  if (!Array.isArray(reply)) {
    infoToast(BAD_LIST_REPLY);
    throw new Error('not a list');
  }
  return reply.slice(0, Math.max(1, pageSize)).filter((r): r is T => !!r && typeof r === 'object');
}
