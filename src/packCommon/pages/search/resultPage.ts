// Reading a result page's reply: entries that are records, no more than the page asked for; a
// reply of another shape fails the page (the list shows its error state, a tap asks again).
import type { PageReply } from '@/components/pagedList/pager';

export class BadReply extends Error {
  constructor() {
    super('unreadable result page');
    this.name = 'BadReply';
  }
}

function records<T>(list: unknown, pageSize: number): T[] {
  if (!Array.isArray(list)) throw new BadReply();
  return list.filter((e) => !!e && typeof e === 'object').slice(0, pageSize) as T[];
}

/** `{data, total}`: the page alone, or with its total where the list ends by the total. */
export function dataPage<T>(reply: unknown, pageSize: number, byTotal: boolean): PageReply<T> {
  const r = reply && typeof reply === 'object' ? (reply as { data?: unknown; total?: unknown }) : null;
  if (!r) throw new BadReply();
  const list = records<T>(r.data, pageSize);
  if (!byTotal) return list;
  const total = Number(r.total);
  if (!Number.isFinite(total) || total < 0) throw new BadReply();
  return { list, total };
}

/** A plain list of entries. */
export function listPage<T>(reply: unknown, pageSize: number): T[] {
  return records<T>(reply, pageSize);
}
