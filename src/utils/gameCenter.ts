// The game centre a tap may open: only on a real phone with a SIM card.
import { gameCenterPort } from '@/platform/ports/gameCenter';
import type { DispatchScreen } from './dispatchScreen';

export const MSG_SIMULATOR = '模拟器暂不支持此功能';
export const MSG_NO_SIM = '请插入SIM卡,或开启流量后再试';

export function toOpenDyGame(screen: DispatchScreen): void {
  const game = gameCenterPort();
  if (game.isSimulator()) {
    screen.toast.errorToast(MSG_SIMULATOR);
    return;
  }
  if (game.getSimOperatorName()) game.startMain(String(screen.cache.getUserId()));
  else screen.toast.errorToast(MSG_NO_SIM);
}
