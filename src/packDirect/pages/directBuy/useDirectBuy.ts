// The direct buy page: the product (handed over or asked for by id or name), its denomination groups with the
// carrier filter of phone mode, the account and the order.
import { reactive } from 'vue';
import { globalData } from '@/utils/globalData';
import { api } from '@/utils/api';
import type { DirectInfo, DirectSpec, DirectSpecGroup } from '@/utils/api/directTypes';
import { btnClick } from '@/utils/btnClick';
import { getDirectInfo } from '@/utils/cache';
import { BUY_DIRECT_KEY, MSG_BAD_REPLY, readDirectInfo, readIsp, readSpecGroups } from '@/utils/directOrder';
import { confirmAndPay } from '@/utils/directPurchase';
import { errorToast } from '@/utils/toast';

export const DEFAULT_TITLE = '购买产品';
export const DEFAULT_HINT = '请输入账号';
export const MSG_SOLD_OUT = '该商品已下架!';
export const MSG_NO_ACCOUNT = '请输入充值账号';
export const MSG_NO_PHONE = '请输入充值手机号';
export const MSG_NO_CARRIER = '暂不支持该号码充值';
export const MSG_EXPIRED = '商品信息已失效，请返回重新选择';
export const PHONE_LENGTH = 11;

export interface DirectBuyQuery {
  dmId?: string;
  directName?: string;
}

export type LoadState = 'loading' | 'ready' | 'expired' | 'ios';

/** A name with "话费" is phone credit: an 11-digit number and the carrier filter. */
export const isPhoneProduct = (d: DirectInfo | null): boolean => !!d && d.MaterialName.includes('话费');
/** Accounts named by a name or nickname take text; every other kind takes digits. */
export const takesText = (hint: string): boolean => hint.includes('名') || hint.includes('昵');

export function useDirectBuy() {
  const state = reactive({
    load: 'loading' as LoadState,
    product: null as DirectInfo | null,
    title: DEFAULT_TITLE,
    account: '',
    hint: DEFAULT_HINT,
    textInput: false,
    allGroups: [] as DirectSpecGroup[],
    groups: [] as DirectSpecGroup[],
    groupIndex: 0,
    specIndex: 0,
    specs: [] as DirectSpec[],
    phoneMode: false,
    areaText: '',
    /** the number's carrier has no group: nothing may be ordered for it */
    carrierMiss: false,
    isMPIOS: globalData.isMPIOS,
  });

  function applyProduct(product: DirectInfo): void {
    state.product = product;
    state.phoneMode = isPhoneProduct(product);
    if (product.MaterialType) state.hint = '请输入' + product.MaterialType;
    state.textInput = takesText(state.hint);
  }

  function applyGroups(groups: DirectSpecGroup[]): void {
    state.allGroups = groups;
    state.groups = groups;
    state.account = '';
    state.areaText = '';
    state.carrierMiss = false;
    chooseGroup(0);
  }

  function load(query: DirectBuyQuery): Promise<void> {
    if (state.isMPIOS) {
      state.load = 'ios';
      return Promise.resolve();
    }
    const directName = query.directName;
    const dmId = query.dmId;
    if (directName || dmId) {
      const request = directName ? api.GetCustomDirect(0, directName) : api.GetCustomDirect(dmId);
      return request.then(
        (reply) => {
          const product = readDirectInfo(reply?.mainData);
          const groups = readSpecGroups(reply?.directSpec);
          if (!product || !groups) {
            errorToast(MSG_BAD_REPLY);
            state.load = 'ready';
            return;
          }
          applyProduct(product);
          applyGroups(groups);
          state.load = 'ready';
        },
        () => {
          // the client has told the user; without groups ordering reports the product as gone
          state.load = 'ready';
        },
      );
    }
    const product = readDirectInfo(getDirectInfo());
    if (!product) {
      state.load = 'expired';
      return Promise.resolve();
    }
    applyProduct(product);
    state.title = '购买' + product.MaterialName + '服务';
    state.load = 'ready';
    return api.GetDirectSpec(product.MaterialId).then(
      (reply) => {
        const groups = readSpecGroups(reply);
        if (!groups) errorToast(MSG_BAD_REPLY);
        else applyGroups(groups);
      },
      () => {},
    );
  }

  function chooseGroup(index: number): void {
    state.specIndex = 0;
    state.groupIndex = index;
    const group = state.groups[index];
    if (group) state.specs = group.SpecList;
    if (state.phoneMode) filterByCarrier(state.account, group);
  }

  /** Shows every group again, keeping the group whose denominations are shown highlighted. */
  function showAllGroups(): void {
    const current = state.carrierMiss ? undefined : state.groups[state.groupIndex];
    state.groups = state.allGroups;
    state.carrierMiss = false;
    const at = current ? state.groups.indexOf(current) : -1;
    state.groupIndex = Math.max(0, at);
    if (at < 0) {
      state.specIndex = 0;
      state.specs = state.groups[0]?.SpecList ?? [];
    }
  }

  /** `keep`: the chip just tapped stays chosen when it is one of the carrier's groups. */
  function filterByCarrier(tel: string, keep?: DirectSpecGroup): void {
    if (!tel) return;
    if (tel.length !== PHONE_LENGTH) {
      showAllGroups();
      return;
    }
    api.GetTelIspType(tel).then(
      (reply) => {
        // the reply counts only while the field still holds the number it was asked for
        if (state.account !== tel) return;
        const isp = readIsp(reply);
        if (!isp) return;
        state.areaText = isp.area_operator;
        const matches = isp.operators
          ? state.allGroups.filter((g) => g.SpecName.includes(isp.operators))
          : [];
        state.groups = matches;
        state.specIndex = 0;
        if (!matches.length) {
          state.carrierMiss = true;
          state.specs = [];
          state.groupIndex = 0;
          return;
        }
        state.carrierMiss = false;
        const kept = keep ? matches.indexOf(keep) : -1;
        state.groupIndex = kept >= 0 ? kept : matches.length - 1;
        state.specs = matches[state.groupIndex].SpecList;
      },
      () => {},
    );
  }

  function input(raw: string): void {
    let value = state.textInput ? raw : raw.replace(/\D+/g, '');
    if (state.phoneMode) value = value.slice(0, PHONE_LENGTH);
    state.account = value;
    if (state.phoneMode) filterByCarrier(value);
  }

  function chooseSpec(index: number): void {
    state.specIndex = index;
  }

  /** The first failed check's message, or null when the order may go ahead. */
  function orderProblem(): string | null {
    if (!state.specs.length && !state.carrierMiss) return MSG_SOLD_OUT;
    if (!state.account) return MSG_NO_ACCOUNT;
    if (state.phoneMode && state.account.length !== PHONE_LENGTH) return MSG_NO_PHONE;
    if (state.carrierMiss || !state.specs.length) return MSG_NO_CARRIER;
    return null;
  }

  function buyDirect(): void {
    const problem = orderProblem();
    if (problem) {
      errorToast(problem);
      return;
    }
    btnClick(
      () => {
        const account = state.account;
        const denomination = state.specs[state.specIndex] ?? state.specs[0];
        const product = state.product;
        if (!product || !denomination) return;
        void confirmAndPay(account, () =>
          api.BuyDirect({
            directMaterialId: product.MaterialId,
            directSpecId: denomination.DirectMaterialSpecId,
            account,
          }),
        );
      },
      BUY_DIRECT_KEY,
      true,
    );
  }

  return { state, load, chooseGroup, chooseSpec, input, buyDirect, orderProblem };
}
