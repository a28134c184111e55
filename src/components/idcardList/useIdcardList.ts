// The visitor chooser's rules: ticks up to a limit, the visitor form's checks, saving and deleting.
import { reactive, ref, type Ref } from 'vue';
import { api } from '@/utils/api';
import type { UserCommonly } from '@/utils/api/types';
import { checkIdCard, checkTel } from '@/utils/check';
import { normalizeTel } from '@/utils/formInput';
import { infoToast, successToast } from '@/utils/toast';

/**
 * The tick lives on the entry itself and so travels with the emitted list; a missing `check`
 * counts as unticked.
 */
export type VisitorEntry = UserCommonly & { check?: boolean };

export interface VisitorForm {
  name: string;
  idCard: string;
  /**
   * Held as typed; normalised only for checking and sending.
   */
  tel: string;
  /** empty for a new visitor */
  id: number | '';
}

/**
 * A function, so each reset gets a fresh object rather than a shared one.
 */
const emptyForm = (): VisitorForm => ({ name: '', idCard: '', tel: '', id: '' });

/** The first failed check of the visitor form, or null. */
export function formProblem(form: VisitorForm, list: readonly VisitorEntry[]): string | null {
  if (!form.name.trim()) return '请填写姓名';
  if (!form.idCard || !checkIdCard(form.idCard)) return '请填写正确的身份证号码';
  const tel = normalizeTel(form.tel);
  if (!tel || !checkTel(tel)) return '请输入正确的手机号';
  // Only new visitors are compared: an edited one is already in the list and would match itself.
  if (form.id === '' && list.some((e) => e.CommonlyParms === form.idCard)) return '此游客已存在';
  return null;
}

/** `open` is the sheet's shown state, the widget's `v-model:show`. */
export function useIdcardList(
  open: Ref<boolean>,
  list: () => VisitorEntry[],
  emitInput: (list: VisitorEntry[]) => void,
  emitComplete: (ticked: VisitorEntry[]) => void,
) {
  const formOpen = ref(false);
  const limit = ref(1);
  // Refilled with `Object.assign` and never replaced, so the reference returned to the caller
  // stays live.
  const form = reactive<VisitorForm>(emptyForm());
  // Position of the entry being edited, or -1 for a new visitor.
  let editAt = -1;
  let saving = false;

  function showList(_list?: unknown, max = 1): void {
    // Missing, zero, negative or non-numeric limits become 1, so one visitor can always be ticked.
    limit.value = Math.max(1, Number(max) || 1);
    open.value = true;
  }

  function toggle(i: number): void {
    // Works on copies, so a refused tick leaves the caller's entries untouched.
    const next = list().map((e) => ({ ...e }));
    if (!next[i]) return;
    next[i].check = !next[i].check;
    // Counted after the flip: with limit 2, a third tick makes 3 and is dropped.
    if (next.filter((e) => e.check).length > limit.value) {
      infoToast('最多选择' + limit.value + '位游客');
      return;
    }
    emitInput(next);
  }

  function done(): void {
    const ticked = list().filter((e) => e.check);
    // With nothing ticked the sheet just closes, and no completion is emitted.
    if (ticked.length) emitComplete(ticked);
    open.value = false;
  }

  function addVisitor(): void {
    Object.assign(form, emptyForm());
    editAt = -1;
    formOpen.value = true;
  }

  function editVisitor(i: number): void {
    const e = list()[i];
    if (!e) return;
    editAt = i;
    Object.assign(form, { name: e.RealNme, idCard: e.CommonlyParms, tel: e.Tel, id: e.Id });
    formOpen.value = true;
  }

  function closeForm(): void {
    formOpen.value = false;
    Object.assign(form, emptyForm());
    editAt = -1;
  }

  async function saveForm(): Promise<void> {
    const problem = formProblem(form, list());
    if (problem) {
      infoToast(problem);
      return;
    }
    // Drops a second tap while a request is pending. No await separates this test from setting the
    // flag, so two calls cannot both get through.
    if (saving) return;
    saving = true;
    // Taken before the await, so the list receives exactly the values that were sent.
    const record = {
      name: form.name.trim(),
      idCard: form.idCard.toUpperCase(),
      tel: normalizeTel(form.tel),
      id: form.id,
    };
    try {
      const reply = await api.SaveIdCard(record);
      // The list is read again after the reply, so changes made meanwhile are kept.
      const next = list().map((e) => ({ ...e }));
      if (record.id !== '' && next[editAt]) {
        Object.assign(next[editAt], { RealNme: record.name, CommonlyParms: record.idCard, Tel: record.tel });
        successToast('修改成功');
      } else {
        // The reply is taken as the new id: 700 gives `Id` 700, and a reply that is not a number
        // gives 0.
        const newId = Number(reply);
        next.push({
          Id: Number.isFinite(newId) ? newId : 0,
          RealNme: record.name,
          CommonlyParms: record.idCard,
          Tel: record.tel,
        });
        successToast('添加成功');
      }
      emitInput(next);
      closeForm();
    } catch {
      // the client has told the user; the form keeps what was typed
    } finally {
      // Runs after failure as well; otherwise one failed save would block later ones.
      saving = false;
    }
  }

  async function deleteVisitor(): Promise<void> {
    // An unsaved visitor or one with id 0 has nothing to delete on the server, so no request goes
    // out.
    if (form.id === '' || !(Number(form.id) > 0)) return;
    try {
      await api.DeleteIdCard(form.id);
    } catch {
      // On failure the list and the open form stay as they were.
      return;
    }
    successToast('删除成功');
    const at = editAt;
    emitInput(list().filter((_, i) => i !== at));
    closeForm();
  }

  return {
    formOpen,
    limit,
    form,
    showList,
    toggle,
    done,
    addVisitor,
    editVisitor,
    closeForm,
    saveForm,
    deleteVisitor,
  };
}
