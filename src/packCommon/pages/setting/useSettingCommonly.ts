// The settings page's default address and visitor, picked from the saved entries.
import { api, type UserCommonly } from '@/utils/api';
import {
  getDefaultAddress,
  setDefaultAddress,
  setDefaultIdCard,
  type DefaultAddress,
  type DefaultIdCard,
} from '@/utils/cache';
import type { Choosers, CommonlyEntry, SettingState } from './settingState';
import { addressText, fullAddress, idCardText } from './settingTexts';

export function useSettingCommonly(state: SettingState, choosers: Choosers) {
  async function openAddress(): Promise<void> {
    // Fetches only while the list is empty. A filled list is reused with its ticks, and an empty
    // reply is asked for again at the next opening.
    if (!state.baseAddressData.length) {
      const stored = getDefaultAddress();
      let list: CommonlyEntry[];
      try {
        list = (await api.GetCommonlyAddressList()) ?? [];
      } catch {
        return;
      }
      // At most one entry starts ticked: if two saved entries give the same full address as the
      // stored default, only the first gets check true.
      let ticked = false;
      state.baseAddressData = (Array.isArray(list) ? list : []).map((e) => {
        const check = !ticked && !!stored && fullAddress(e) === stored.Address;
        if (check) ticked = true;
        return { ...e, check };
      });
    }
    choosers.showAddressList();
  }

  function completeAddress(entry: Partial<CommonlyEntry> | null | undefined): void {
    // Without an entry, or with an Id that is missing or 0, nothing is stored and the default
    // shown before stays.
    if (!entry || entry.Id == null || entry.Id === 0) return;
    const record: DefaultAddress = {
      Contacts: String(entry.RealNme ?? ''),
      Tel: String(entry.Tel ?? ''),
      Address: fullAddress(entry as UserCommonly),
    };
    setDefaultAddress(record);
    state.lastAddress = addressText(record);
  }

  async function openIdCard(): Promise<void> {
    if (!state.baseIdCardData.length) {
      let list: CommonlyEntry[];
      try {
        list = (await api.GetCommonlyIdCardList()) ?? [];
      } catch {
        return;
      }
      // Unlike the addresses, no card starts ticked, even when a default is stored.
      state.baseIdCardData = (Array.isArray(list) ? list : []).map((e) => ({ ...e, check: false }));
    }
    choosers.showIdCardList(state.baseIdCardData, 1);
  }

  function completeIdCard(ticked: CommonlyEntry[] | null | undefined): void {
    // Only the first ticked entry becomes the default; a null or empty selection changes nothing.
    const first = ticked?.[0];
    if (!first) return;
    // The saved entry and the stored record name their fields differently: CommonlyParms carries
    // the value kept as IdCard.
    const record: DefaultIdCard = {
      RealName: String(first.RealNme ?? ''),
      IdCard: String(first.CommonlyParms ?? ''),
      Tel: String(first.Tel ?? ''),
    };
    setDefaultIdCard(record);
    state.lastIdCard = idCardText(record);
  }

  return { openAddress, completeAddress, openIdCard, completeIdCard };
}
