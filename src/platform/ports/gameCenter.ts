// The game-centre SDK and the two device tests its entry needs.
import { CallLog, portSlot } from './slot';

export interface GameCenterPort {
  isSimulator(): boolean;
  /** The SIM operator's name from the telephony service; empty without a SIM card. */
  getSimOperatorName(): string;
  startMain(userId: string): void;
}

/** A browser is treated like a simulator: it has no telephony and no game centre. */
export const webGameCenter: GameCenterPort = {
  isSimulator: () => true,
  getSimOperatorName: () => '',
  startMain: () => {},
};

const slot = portSlot<GameCenterPort>(webGameCenter);
export const gameCenterPort = slot.get;
export const setGameCenterPort = slot.set;

export function createGameCenterDouble(
  simulator = false,
  operator = '中国移动',
): GameCenterPort & { log: CallLog } {
  const log = new CallLog();
  return {
    log,
    isSimulator: () => simulator,
    getSimOperatorName: () => operator,
    startMain: (id) => log.record('startMain', id),
  };
}
