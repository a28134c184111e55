// The settings page's two switches: personalised recommendations and push notices.
import { emit } from '@/platform/bus';
import { setIsShieldPush, setPersonalize } from '@/utils/cache';
import { turnOffPush, turnOnPush } from '@/utils/push';
import type { SettingState } from './settingState';

declare module '@/platform/events' {
  interface AppEvents {
    /** the personalised-recommendation switch changed: its new value */
    PersonalizeChange: boolean;
  }
}

export function useSettingSwitches(state: SettingState) {
  function personalizeChange(on: boolean): void {
    state.personalizeState = on;
    setPersonalize(on);
    emit('PersonalizeChange', on);
  }

  function shieldPushChange(on: boolean): void {
    state.isShieldPush = on;
    if (on) turnOffPush();
    else turnOnPush();
    setIsShieldPush(on);
  }

  return { personalizeChange, shieldPushChange };
}
