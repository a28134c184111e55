// The address page: a new address (t=0) or the one handed over by the chooser (t=1); the place comes
// from the system's place chooser; a save or deletion is told to every address chooser.
import { reactive } from 'vue';
import { emit } from '@/platform/bus';
import { placeChooserPort } from '@/platform/ports/placeChooser';
import { api } from '@/utils/api';
import { takeAddressData } from '@/utils/cache';
import { isTel, normalizeTel } from '@/utils/formInput';
import { backPage } from '@/utils/nav';
import { infoToast, successToast } from '@/utils/toast';
import type { AddressRecord } from '@/components/addressList/addressEvents';

/**
 * Returns the message for the first failing check, or null when the record can be saved. Blanks
 * count as empty, and the order decides which message wins when several fields are missing.
 */
export function addressProblem(r: AddressRecord): string | null {
  if (!r.address.trim()) return '请选择收货地址';
  if (!r.remark.trim()) return '请填写详情';
  if (!r.name.trim()) return '请填写收货人姓名';
  // Checks the normalized number, so " 139 1234 5678 " passes while ten digits fail. `save` has to
  // send the same normalized form.
  const tel = normalizeTel(r.tel);
  if (!tel) return '请填写收货人联系电话';
  if (!isTel(tel)) return '请输入正确的手机号码';
  return null;
}

/**
 * Turns a stored value into text: numbers become their digits, and anything else that is not a
 * string becomes ''. This keeps the `trim` calls in `addressProblem` from meeting a non-string.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function useAddressAdd() {
  const form = reactive<AddressRecord>({ name: '', address: '', tel: '', id: 0, remark: '' });
  let busy = false;

  function load(t: string | undefined): void {
    // Any other value keeps the blank form and leaves a stored record untaken.
    if (t !== '1') return;
    const stored = takeAddressData<Record<string, unknown>>();
    if (!stored || typeof stored !== 'object') return;
    Object.assign(form, {
      name: str(stored.name),
      address: str(stored.address),
      tel: str(stored.tel),
      id: Number(stored.id) > 0 ? Number(stored.id) : 0,
      remark: str(stored.remark),
    });
  }

  function choosePlace(): Promise<void> {
    return placeChooserPort()
      .chooseLocation()
      .then(
        (place) => {
          // A cancelled choice or a place without an address leaves the previous address standing;
          // a rejected choice is swallowed with the same result.
          if (place?.address) form.address = place.address;
        },
        () => {},
      );
  }

  async function save(): Promise<void> {
    const problem = addressProblem(form);
    if (problem) {
      infoToast(problem);
      return;
    }
    if (busy) return;
    // Set before the first await, so a second tap during the request stops at the check above.
    // `remove` shares the flag, so saving and deleting cannot overlap.
    busy = true;
    const record = { ...form, tel: normalizeTel(form.tel) };
    try {
      // Sends a copy, because `record.id` is filled in below once the reply arrives.
      const reply = await api.SaveAddress({ ...record });
      let isAdd = false;
      if (!(record.id > 0)) {
        // A new address needs a positive id from the reply. Without one nothing is emitted and the
        // page stays, since the choosers would have no id to refer to.
        const id = Number(reply?.Id);
        if (!(id > 0)) {
          infoToast('保存失败,请稍后重试');
          return;
        }
        record.id = id;
        // With the id in the form, another save from this page would count as an edit, and
        // `remove` becomes possible.
        form.id = id;
        isAdd = true;
      }
      successToast('保存成功');
      emit('addAddRess', { ...record, isAdd });
      void backPage();
    } catch {
      // told by the client; the form keeps what was typed
    } finally {
      // Runs on the early return for a missing id as well, so the page never stays locked.
      busy = false;
    }
  }

  async function remove(): Promise<void> {
    // An address that was never saved has id 0, so there is nothing to delete.
    if (!(form.id > 0) || busy) return;
    busy = true;
    try {
      await api.DeleteAddress(form.id);
      successToast('删除成功');
      emit('deleteAddRess', form.id);
      void backPage();
    } catch {
      // told by the client
    } finally {
      busy = false;
    }
  }

  return { form, load, choosePlace, save, remove };
}
