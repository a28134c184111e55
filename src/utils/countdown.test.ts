import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownUtil } from './countdown';

const T0 = new Date(2024, 4, 15, 12, 0, 0).getTime();

type Event = [number, string, unknown?];

function record(setup: (cd: ReturnType<typeof countdownUtil>) => void) {
  const events: Event[] = [];
  const cd = countdownUtil();
  cd.returnSecond = true;
  cd.callback = (s) => events.push([Date.now() - T0, 'callback', s]);
  cd.callbackDes = (d) => events.push([Date.now() - T0, 'des', d]);
  cd.finishBack = () => events.push([Date.now() - T0, 'finish']);
  setup(cd);
  return { cd, events };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('countdown timeline', () => {
  it('initSecond(3): reports 3, calls back 3, 2, 1, reports down to 0 and finishes at 3 s', () => {
    const { cd, events } = record((c) => c.initSecond(3));
    cd.Start();
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual([
      [0, 'des', 3],
      [0, 'callback', 3],
      [1000, 'des', 2],
      [1000, 'callback', 2],
      [2000, 'des', 1],
      [2000, 'callback', 1],
      [3000, 'des', 0],
      [3000, 'finish'],
    ]);
  });

  it('a deadline with a fraction reports whole seconds and ends with 0', () => {
    const { cd, events } = record((c) => {
      c.returnSecond = false;
      c.isSimpleMinth = true;
      c.initDatetime(T0 + 2500);
    });
    cd.Start();
    vi.advanceTimersByTime(10_000);
    const reports = events.filter((e) => e[1] === 'des').map((e) => e[2]);
    expect(reports[0]).toBe('00:02');
    expect(reports[reports.length - 1]).toBe('00:00');
    expect(events.filter((e) => e[1] === 'finish')).toHaveLength(1);
    expect(events[events.length - 1][1]).toBe('finish');
  });

  it('a deadline given as a backend text is read in local time', () => {
    const { cd } = record((c) => c.initDatetime('2024-05-15 12:01:30'));
    expect(cd.second).toBe(90);
  });

  it('a past deadline reports 0 and finishes one second later without calling back', () => {
    const { cd, events } = record((c) => c.initDatetime(T0 - 5000));
    cd.Start();
    expect(events).toEqual([[0, 'des', 0]]);
    vi.advanceTimersByTime(999);
    expect(events).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([
      [0, 'des', 0],
      [1000, 'finish'],
    ]);
  });

  it('an unreadable deadline counts as passed', () => {
    const { cd } = record((c) => c.initDatetime('garbage'));
    expect(cd.second).toBe(0);
  });

  it('stop prevents any further callback, report or finish', () => {
    const { cd, events } = record((c) => c.initSecond(5));
    cd.Start();
    vi.advanceTimersByTime(1500);
    cd.stop();
    const seen = events.length;
    vi.advanceTimersByTime(10_000);
    expect(events).toHaveLength(seen);
    expect(cd.isStop).toBe(true);
  });

  it('a stopped countdown started again goes on from where it stopped', () => {
    const { cd, events } = record((c) => c.initSecond(5));
    cd.Start();
    vi.advanceTimersByTime(2000);
    cd.stop();
    vi.advanceTimersByTime(30_000);
    events.length = 0;
    cd.Start();
    expect(events[0]).toEqual([32_000, 'des', 3]);
    vi.advanceTimersByTime(3000);
    expect(events[events.length - 1]).toEqual([35_000, 'finish']);
  });

  it('the default description is the full countdown text with units and brackets', () => {
    const texts: unknown[] = [];
    const cd = countdownUtil();
    cd.callbackDes = (d) => texts.push(d);
    cd.initSecond(3661);
    cd.Start();
    vi.advanceTimersByTime(1000);
    cd.stop();
    expect(texts).toEqual(['(01时01分01秒)', '(01时01分00秒)']);
  });

  it('several countdowns run side by side without interfering', () => {
    const a = record((c) => c.initSecond(2));
    const b = record((c) => c.initSecond(4));
    a.cd.Start();
    vi.advanceTimersByTime(1000);
    b.cd.Start();
    vi.advanceTimersByTime(10_000);
    expect(a.events.find((e) => e[1] === 'finish')?.[0]).toBe(2000);
    expect(b.events.find((e) => e[1] === 'finish')?.[0]).toBe(5000);
  });
});

describe('throttled and sleeping tabs', () => {
  it('a tab that sleeps a minute shows the true remaining time when it wakes', () => {
    const { cd, events } = record((c) => c.initSecond(120));
    cd.Start();
    vi.advanceTimersByTime(10_000);
    expect(events.filter((e) => e[1] === 'des').pop()).toEqual([10_000, 'des', 110]);
    // the tab sleeps: the clock runs on, no timer fires
    vi.setSystemTime(T0 + 70_500);
    vi.advanceTimersByTime(1000);
    // the pending timer fires 71.5 s after Start: 48.5 s remain
    const des = events.filter((e) => e[1] === 'des').pop()!;
    expect(des).toEqual([71_500, 'des', 48]);
    const cb = events.filter((e) => e[1] === 'callback').pop()!;
    expect(cb[2]).toBe(48);
    // and it finishes at the deadline, not a minute late
    vi.advanceTimersByTime(60_000);
    expect(events.filter((e) => e[1] === 'finish')).toEqual([[120_000, 'finish']]);
  });

  it('a countdown whose deadline passed while the tab slept finishes on waking', () => {
    const { cd, events } = record((c) => c.initDatetime(T0 + 30_000));
    cd.Start();
    vi.advanceTimersByTime(3000);
    vi.setSystemTime(T0 + 63_000);
    vi.advanceTimersByTime(1000);
    expect(events.slice(-2)).toEqual([
      [64_000, 'des', 0],
      [64_000, 'finish'],
    ]);
    vi.advanceTimersByTime(10_000);
    expect(events.filter((e) => e[1] === 'finish')).toHaveLength(1);
  });

  it('late timers do not lose seconds', () => {
    const { cd, events } = record((c) => c.initSecond(3));
    cd.Start();
    // each timer fires 30 ms late
    for (let i = 0; i < 3; i++) {
      vi.setSystemTime(Date.now() + 30);
      vi.advanceTimersByTime(1000);
    }
    expect(events.filter((e) => e[1] === 'des').map((e) => e[2])).toEqual([3, 2, 1, 0]);
  });
});
