// The lost-order search: a Taobao order number typed, pasted or found on the clipboard, looked up
// by the backend, and the orders it found.
import { ref } from 'vue';
import { api } from '@/utils/api';
import { readOrder, type Order } from '@/utils/api/orderTypes';
import { getCopyContent, isNumber } from '@/utils/appUtil';
import { createStaleGuard } from '@/utils/staleGuard';

/** how many found orders the page shows at most */
const FOUND_CAP = 50;

/** A clipboard text that is an order number: longer than 17 characters and a number. */
export const isOrderNumber = (text: string): boolean => text.length > 17 && isNumber(text);

export function useOrderFind() {
  const tbOrder = ref('');
  const inputMode = ref(false);
  const focus = ref(false);
  const found = ref<Order[]>([]);
  /** the clipboard text searched last: a later showing does not search it again */
  let lastClipboard = '';
  const guard = createStaleGuard();

  async function findOrder(): Promise<void> {
    const number = tbOrder.value.trim();
    if (!number) return;
    const ticket = guard.next();
    let reply: unknown;
    try {
      reply = await api.FindTbOrder(number);
    } catch {
      return;
    }
    if (!guard.isCurrent(ticket)) return;
    found.value = Array.isArray(reply)
      ? reply
          .slice(0, FOUND_CAP)
          .map(readOrder)
          .filter((o): o is Order => o !== null)
      : [];
  }

  /** On every showing: a new order number on the clipboard is searched at once. */
  async function onShowClipboard(): Promise<void> {
    const text = (await getCopyContent()).trim();
    if (!isOrderNumber(text) || text === lastClipboard) return;
    lastClipboard = text;
    tbOrder.value = text;
    inputMode.value = true;
    await findOrder();
  }

  function startInput(): void {
    inputMode.value = true;
    focus.value = true;
  }

  /** Hides the box and the finds; the number stays for the next "确认找回". */
  function clear(): void {
    inputMode.value = false;
    focus.value = false;
    found.value = [];
  }

  return { tbOrder, inputMode, focus, found, findOrder, onShowClipboard, startInput, clear };
}
