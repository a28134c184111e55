/*
 * Drives loadIconFontWhenShown with a detached root and a mock loader, covering both the watching
 * path and the immediate one.
 */
import { describe, expect, test, vi } from 'vitest';
import { loadIconFontWhenShown } from './iconFont';

/**
 * Mutation observers report in a microtask, so a zero timer runs after their callback.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the icon font', () => {
  test('loads once, when the first Vant icon is put into the page, and not before', async () => {
    const root = document.createElement('div');
    const load = vi.fn();
    loadIconFontWhenShown(root, load);
    root.append(Object.assign(document.createElement('p'), { textContent: '首页' }));
    await flush();
    expect(load).not.toHaveBeenCalled();
    const popup = document.createElement('div');
    // The icon sits inside the added node, so it is found by the search below that node, not by
    // the node's own class.
    popup.innerHTML = '<i class="van-icon van-icon-cross"></i>';
    root.append(popup);
    await flush();
    // The watcher disconnected at the first icon, so this one leaves the count at 1.
    root.append(Object.assign(document.createElement('i'), { className: 'van-icon' }));
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('an icon already shown loads it at once', () => {
    const root = document.createElement('div');
    root.innerHTML = '<span><i class="van-icon van-icon-close"></i></span>';
    const load = vi.fn();
    loadIconFontWhenShown(root, load);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
