// The one change of a shipped order's delivery address: the address now on the order, a saved
// address chosen in its place, and the change itself.
import { reactive, ref } from 'vue';
import { emit } from '@/platform/bus';
import { api } from '@/utils/api';
import type { UserCommonly } from '@/utils/api/types';
import { backPage } from '@/utils/nav';
import { oneAtATime } from '@/utils/oneAtATime';
import { errorToast, infoToast, showConfirm } from '@/utils/toast';

export type ChooserEntry = UserCommonly & { check?: boolean };

export interface ParamData {
  Contacts: string;
  Tel: string;
  Address: string;
  paramsId: number;
}

const text = (v: unknown, max = 200) => (typeof v === 'string' ? v.slice(0, max) : '');

/** The new address of a saved one: its place and its remark joined with nothing between. */
export function addressOf(entry: Pick<UserCommonly, 'CommonlyParms' | 'Remark'>): string {
  return text(entry.CommonlyParms) + text(entry.Remark);
}

export function useModifyAddress() {
  const orderId = ref('');
  const old = reactive({ Address: '', Tel: '', Contacts: '' });
  /** the saved addresses, fetched on the first tap */
  const baseAddressData = ref<ChooserEntry[] | null>(null);
  /** the address chooser's sheet, bound through v-model:show */
  const chooserShown = ref(false);
  const paramData = reactive<ParamData>({ Contacts: '', Tel: '', Address: '', paramsId: 0 });
  const sending = oneAtATime();

  /** Resolves whether an entry with an id is known. */
  async function loadParams(): Promise<boolean> {
    let reply: unknown;
    try {
      reply = await api.GetParams({ OrderId: orderId.value });
    } catch {
      return false;
    }
    const first = Array.isArray(reply) ? (reply[0] as Record<string, unknown> | undefined) : undefined;
    if (!first || typeof first !== 'object') return false;
    old.Address = text(first.Address);
    old.Tel = text(first.Tel, 40);
    old.Contacts = text(first.Contacts, 40);
    const id = Number(first.Id);
    paramData.paramsId = Number.isInteger(id) && id > 0 ? id : 0;
    return paramData.paramsId > 0;
  }

  async function selectAddress(): Promise<void> {
    if (!baseAddressData.value) {
      let list: unknown;
      try {
        list = await api.GetCommonlyAddressList();
      } catch {
        return;
      }
      baseAddressData.value = (Array.isArray(list) ? list : [])
        .filter((e): e is UserCommonly => !!e && typeof e === 'object')
        .slice(0, 100)
        .map((e) => ({ ...e, check: false }));
    }
    chooserShown.value = true;
  }

  function completeAddress(entry: UserCommonly): void {
    paramData.Contacts = text(entry.RealNme, 40);
    paramData.Tel = text(entry.Tel, 40);
    paramData.Address = addressOf(entry);
  }

  async function modifyAddress(): Promise<void> {
    if (!paramData.Address) {
      errorToast('请选择新地址');
      return;
    }
    // without the order's delivery entry there is nothing to change: ask for it again first
    if (!(paramData.paramsId > 0) && !(await loadParams())) {
      errorToast('收货信息加载失败,请稍后重试');
      return;
    }
    showConfirm('提示', '修改后将不可再次修改,你确定要修改地址吗?', () => {
      const { Contacts, Tel, Address, paramsId } = paramData;
      sending.send(
        () => api.ModifyAddress({ Contacts, Tel, Address, paramsId }),
        () => {
          infoToast('修改成功');
          emit('modifyAdressSuccess', Number(orderId.value));
          void backPage();
        },
      );
    });
  }

  return {
    orderId,
    old,
    baseAddressData,
    chooserShown,
    paramData,
    loadParams,
    selectAddress,
    completeAddress,
    modifyAddress,
  };
}
