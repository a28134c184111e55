/*
 * Steps afterFirstPaint through fake timers and a stubbed frame request, once with the frame
 * delivered and once without.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './launchScreen';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterFirstPaint', () => {
  it('resolves in the task after the first frame, not before it', async () => {
    vi.useFakeTimers();
    let frame: (() => void) | null = null;
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => (frame = cb));
    let done = false;
    void afterFirstPaint().then(() => (done = true));
    // 50 ms is under the 100 ms fallback, so only a frame could have resolved the promise by now.
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(false);
    // The frame callback merely queues a zero timer; advancing by 0 ms then runs it.
    frame!();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('a tab that draws no frame starts the app after a short wait', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', () => 0);
    let done = false;
    void afterFirstPaint().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
  });
});
