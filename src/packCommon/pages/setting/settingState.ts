// The settings page's one record, shared by its concerns.
import { reactive } from 'vue';
import type { UserCommonly } from '@/utils/api';
import type { CurrentUser } from '@/utils/cache';
import { NO_ADDRESS, NO_ID_CARD } from './settingTexts';

export type CommonlyEntry = UserCommonly & { check?: boolean };

/** The chooser widgets as the page hands them in. */
export interface Choosers {
  showAddressList(): void;
  showIdCardList(list: CommonlyEntry[], limit: number): void;
  showAliPopup(): void;
}

export function createSettingState() {
  return reactive({
    userFullInfo: {} as { HeadUrl?: string; NickName?: string; Tel?: string; [k: string]: unknown },
    /** the profile rows show only once the backend has sent them */
    profileLoaded: false,
    /** the profile could not be loaded: the page says so and offers a retry */
    profileFailed: false,
    loginData: {} as Partial<CurrentUser>,
    lastAddress: NO_ADDRESS,
    lastIdCard: NO_ID_CARD,
    baseAddressData: [] as CommonlyEntry[],
    baseIdCardData: [] as CommonlyEntry[],
    aliData: { aliName: '', aliAccount: '' },
    personalizeState: true,
    isShieldPush: false,
  });
}

export type SettingState = ReturnType<typeof createSettingState>;
