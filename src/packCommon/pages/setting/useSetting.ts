// The settings page's logic, put together from its concerns: profile and phone, default address and
// visitor, the two switches, the three bindings, and leaving the account.
import { getDefaultAddress, getDefaultIdCard, getIsShieldPush, getPersonalize, getUser } from '@/utils/cache';
import { createSettingState, type Choosers } from './settingState';
import { NO_ADDRESS, NO_ID_CARD, addressText, idCardText } from './settingTexts';
import { useSettingAccount } from './useSettingAccount';
import { useSettingBindings } from './useSettingBindings';
import { useSettingCommonly } from './useSettingCommonly';
import { useSettingProfile } from './useSettingProfile';
import { useSettingSwitches } from './useSettingSwitches';

export type { Choosers, CommonlyEntry } from './settingState';
export type { PerfectUserPayload } from './useSettingProfile';
export {
  DELETE_AGAIN_TEXT,
  DELETE_TEXT,
  NO_ADDRESS,
  NO_ID_CARD,
  WECHAT_PROFILE_TEXT,
  addressText,
  idCardText,
  maskIdCard,
} from './settingTexts';

export function useSetting(choosers: Choosers) {
  const state = createSettingState();

  /** What the page reads from the stored records when it opens. */
  function load(): void {
    state.loginData = { ...(getUser() ?? {}) };
    const address = getDefaultAddress();
    state.lastAddress = address ? addressText(address) : NO_ADDRESS;
    const card = getDefaultIdCard();
    state.lastIdCard = card ? idCardText(card) : NO_ID_CARD;
    state.personalizeState = getPersonalize();
    state.isShieldPush = getIsShieldPush();
  }

  return {
    state,
    load,
    ...useSettingProfile(state),
    ...useSettingCommonly(state, choosers),
    ...useSettingSwitches(state),
    ...useSettingBindings(state, choosers),
    ...useSettingAccount(),
  };
}
