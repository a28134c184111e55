// One countdown to a material's state-change time, restarted whenever the time changes and stopped
// with its owner; it shows the remaining time in Chinese units and brackets and never goes below zero.
import { onBeforeUnmount, ref, watch } from 'vue';
import { countdownUtil, type Countdown } from '@/utils/countdown';
import { stateChangeAt } from '@/utils/api/materialTypes';

export function useSaleCountdown(time: () => unknown, onFinish?: () => void) {
  const timeSpanDes = ref('');
  let running: Countdown | null = null;

  function stop(): void {
    running?.stop();
    running = null;
  }

  function start(value: unknown): void {
    stop();
    const cd = countdownUtil();
    const at = stateChangeAt(value);
    // a missing or unreadable time counts as long past
    cd.initSecond(at === null ? 0 : Math.max(0, (at - Date.now()) / 1000));
    if (at !== null) cd.initDatetime(at);
    cd.callbackDes = (d) => (timeSpanDes.value = String(d));
    cd.finishBack = () => {
      if (running === cd) running = null;
      onFinish?.();
    };
    running = cd;
    cd.Start();
  }

  watch(time, start, { immediate: true });
  onBeforeUnmount(stop);
  return { timeSpanDes, stop, restart: () => start(time()) };
}
