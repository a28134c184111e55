// Countdown objects: each runs its own chain of one-second timers and reports the remaining time.
// The remaining time is read from the clock at every tick, so a throttled or sleeping tab
// shows the true remaining time when it wakes instead of drifting behind.
import { readTime, secondsToCountDown, secondsToMinthCountDown, type DateValue } from './localTime';

export type CountdownDescription = string | number;

export interface Countdown {
  second: number;
  isStop: boolean;
  returnSecond: boolean;
  isSimpleMinth: boolean;
  isChinese: boolean;
  isBrackets: boolean;
  callback: (second: number) => void;
  callbackDes?: (description: CountdownDescription) => void;
  finishBack: () => void;
  initDatetime(time: DateValue): void;
  initSecond(seconds: number): void;
  Start(): void;
  stop(): void;
}

const TICK_MS = 1000;

export function countdownUtil(): Countdown {
  let timer: ReturnType<typeof setTimeout> | null = null;
  // the deadline given by initDatetime; initSecond counts from Start instead
  let deadline: number | null = null;
  let startedAt = 0;
  let secondsAtStart = 0;

  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  // whole ticks since Start, rounded so that a late timer does not lose a second
  const ticksElapsed = (now: number) => Math.max(0, Math.round((now - startedAt) / TICK_MS));

  const remainingNow = (now: number) => Math.max(0, secondsAtStart - ticksElapsed(now));

  const schedule = (run: () => void) => {
    const now = Date.now();
    const next = startedAt + (ticksElapsed(now) + 1) * TICK_MS;
    timer = setTimeout(run, Math.max(0, next - now));
  };

  const cd: Countdown = {
    second: 0,
    isStop: false,
    returnSecond: false,
    isSimpleMinth: false,
    isChinese: true,
    isBrackets: true,
    callback: () => {},
    callbackDes: undefined,
    finishBack: () => {},

    initDatetime(time: DateValue) {
      const t = readTime(time);
      deadline = Number.isNaN(t) ? null : t;
      cd.second = deadline === null ? 0 : Math.max(0, (deadline - Date.now()) / 1000);
    },

    initSecond(seconds: number) {
      deadline = null;
      const s = Number(seconds);
      cd.second = Number.isFinite(s) ? s : 0;
    },

    Start() {
      clear();
      cd.isStop = false;
      const now = Date.now();
      if (deadline !== null) cd.second = Math.max(0, (deadline - now) / 1000);
      startedAt = now;
      secondsAtStart = cd.second;
      describe();
      if (cd.second > 0) {
        step();
      } else {
        // nothing left: finish one tick later, without calling back
        timer = setTimeout(() => {
          timer = null;
          if (!cd.isStop) cd.finishBack();
        }, TICK_MS);
      }
    },

    stop() {
      if (cd.isStop) return;
      clear();
      if (secondsAtStart > 0) cd.second = remainingNow(Date.now());
      cd.isStop = true;
    },
  };

  function describe() {
    if (!cd.callbackDes) return;
    const s = Math.max(0, cd.second);
    if (cd.returnSecond) cd.callbackDes(s);
    else if (cd.isSimpleMinth) cd.callbackDes(secondsToMinthCountDown(s));
    else cd.callbackDes(secondsToCountDown(s, cd.isChinese, cd.isBrackets));
  }

  function step() {
    if (cd.isStop) return;
    if (cd.second > 0) {
      cd.callback(cd.second);
      cd.second = Math.max(0, cd.second - 1);
      schedule(() => {
        timer = null;
        if (cd.isStop) return;
        cd.second = remainingNow(Date.now());
        describe();
        step();
      });
    } else {
      cd.finishBack();
    }
  }

  return cd;
}

export default countdownUtil;
