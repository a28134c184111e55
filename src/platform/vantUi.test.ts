/*
 * Runs real Vant dialogs in the DOM and checks that a modal's promise settles as confirm or
 * cancel, whether by a button, the back button or a replacement. The module holds one open modal,
 * so a case must not leave one behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { uiModal } from './vantUi';

const modal = { title: '提示', content: '内容', showCancel: true, confirmText: '确定', cancelText: '取消' };

/**
 * Records the answer without awaiting it, so a case can press a button first and poll the value
 * afterwards.
 */
function pending(p: Promise<boolean>): { value: boolean | undefined } {
  const seen: { value: boolean | undefined } = { value: undefined };
  void p.then((v) => (seen.value = v));
  return seen;
}

/**
 * Waits a tick for Vant to render, then clicks the last matching button in the document.
 */
async function press(kind: 'confirm' | 'cancel'): Promise<void> {
  await nextTick();
  const buttons = document.querySelectorAll<HTMLElement>(`.van-dialog__${kind}`);
  buttons[buttons.length - 1].click();
}

describe('system modal', () => {
  afterEach(async () => {
    // leave no modal open for the next case
    window.dispatchEvent(new PopStateEvent('popstate'));
    await nextTick();
  });

  it('a modal replaced by another answers cancel; the new one answers for itself', async () => {
    const first = uiModal({ ...modal, content: '第一个' });
    const second = uiModal({ ...modal, content: '第二个' });
    await expect(first).resolves.toBe(false);
    await press('confirm');
    await expect(second).resolves.toBe(true);
  });

  it('the back button closes the modal as cancel', async () => {
    const answer = uiModal(modal);
    await nextTick();
    window.dispatchEvent(new PopStateEvent('popstate'));
    await expect(answer).resolves.toBe(false);
  });

  it('a back press after the answer changes nothing, and the next modal still works', async () => {
    const first = uiModal(modal);
    await press('cancel');
    await expect(first).resolves.toBe(false);
    // Settling removed the popstate listener, so this event finds no modal to cancel.
    window.dispatchEvent(new PopStateEvent('popstate'));
    const next = pending(uiModal(modal));
    await press('confirm');
    await expect.poll(() => next.value).toBe(true);
  });
});
