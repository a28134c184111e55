// A shell reads the clipboard once its window has focus; a browser reads at once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClipboardData } from './clipboard';
import { setPlatformOverride } from './device';

afterEach(() => {
  setPlatformOverride(null);
  vi.restoreAllMocks();
});

/**
 * Puts a clipboard with only readText on navigator and returns the mock so reads can be counted.
 * It is configurable so that the next case can define it again.
 */
function clipboardSays(text: string) {
  const readText = vi.fn(async () => text);
  Object.defineProperty(globalThis.navigator, 'clipboard', { value: { readText }, configurable: true });
  return readText;
}

describe('reading the clipboard', () => {
  it.each([
    ['android', false, 'waits for focus'],
    ['ios', false, 'waits for focus'],
    ['web', false, 'reads at once'],
    ['android', true, 'reads at once'],
  ] as const)('%s, focused %s: %s', async (platform, focused, expected) => {
    setPlatformOverride(platform);
    vi.spyOn(document, 'hasFocus').mockReturnValue(focused);
    const readText = clipboardSays('复制的标题');
    const read = getClipboardData();
    // A focused shell still awaits a resolved promise before it reads, so the count is taken a few
    // microtasks later.
    await Promise.resolve();
    await Promise.resolve();
    expect(readText).toHaveBeenCalledTimes(expected === 'reads at once' ? 1 : 0);
    // Releases the unfocused shell; in the other cases nothing is waiting, and the count stays at
    // one.
    window.dispatchEvent(new Event('focus'));
    await expect(read).resolves.toBe('复制的标题');
    expect(readText).toHaveBeenCalledTimes(1);
  });
});
