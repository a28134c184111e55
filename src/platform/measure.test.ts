/*
 * Checks both branches of inNextFrame: resolving through a queued frame callback, and through a
 * timer when the document is hidden.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inNextFrame } from './measure';

describe('inNextFrame', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the frame callback when frames are drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    let done = false;
    const waiting = inNextFrame().then(() => (done = true));
    // Lets pending microtasks run, so a promise resolved without the frame would already show in
    // the flag.
    await Promise.resolve();
    expect(done).toBe(false);
    frames.forEach((cb) => cb(0));
    await waiting;
    expect(done).toBe(true);
  });

  it('does not wait for a frame a hidden tab never draws', async () => {
    vi.useFakeTimers();
    const raf = vi.fn();
    vi.stubGlobal('requestAnimationFrame', raf);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const waiting = inNextFrame();
    // The hidden branch resolves from a zero timer, which stands still under fake timers until it
    // is run here.
    await vi.runAllTimersAsync();
    await waiting;
    expect(raf).not.toHaveBeenCalled();
  });
});
