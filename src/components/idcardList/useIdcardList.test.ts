/*
 * Drives the chooser composable without a component: a small harness plays the parent that owns
 * the list, and the API and toasts are replaced by mocks. A test opens the sheet or the form, acts
 * through the returned methods, then checks the list handed back, the toasts and the requests
 * sent. The form checks and phone normalising run unmocked, so sample data has to satisfy them.
 * Mocks and recorded toasts are shared at module level and renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so whatever its factories use must be hoisted too, or
 * it would not exist yet when they run.
 */
const api = vi.hoisted(() => ({ SaveIdCard: vi.fn(), DeleteIdCard: vi.fn() }));
const seen = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/toast', () => ({
  infoToast: (t: string) => seen.toasts.push(t),
  successToast: (t: string) => seen.toasts.push(t),
}));

import { ref } from 'vue';
import { formProblem, useIdcardList, type VisitorEntry } from './useIdcardList';

/**
 * Saves in these tests pass through the real `checkIdCard`, so changing a number here can turn a
 * save into a refusal.
 */
const A = { Id: 601, RealNme: '张晓雨', Tel: '13800138000', CommonlyParms: '500103199001011232' };
const B = { Id: 602, RealNme: '李明', Tel: '13912345678', CommonlyParms: '50010519881212567X' };
const C = { Id: 603, RealNme: '王川', Tel: '13700001111', CommonlyParms: '110101199003074258' };

/**
 * `list` is reassigned by the input callback, as a parent bound to the value would do; read it
 * through `list()`, since the starting array goes stale after the first change.
 */
function chooser(start: VisitorEntry[]) {
  let list = start;
  const completed: VisitorEntry[][] = [];
  const open = ref(false);
  const c = useIdcardList(
    open,
    () => list,
    (l) => (list = l),
    (t) => completed.push(t),
  );
  return { c, open, completed, list: () => list };
}

beforeEach(() => {
  seen.toasts = [];
  // 700 is the reply that becomes the new entry's `Id` when a visitor is added.
  api.SaveIdCard.mockReset().mockResolvedValue(700);
  api.DeleteIdCard.mockReset().mockResolvedValue(true);
});

describe('the visitor chooser', () => {
  it('limit 2 refuses a third tick; "完成" hands back the ticked in list order', () => {
    const { c, completed, list } = chooser([A, B, C]);
    c.showList([], 2);
    c.toggle(2);
    c.toggle(0);
    // This would be the third tick against a limit of 2, so nothing is emitted and entry 1 stays
    // unticked.
    c.toggle(1);
    expect(seen.toasts).toEqual(['最多选择2位游客']);
    expect(list().map((e) => !!e.check)).toEqual([true, false, true]);
    c.done();
    // Entry 2 was ticked before entry 0, yet 0 comes first: the result follows the list, not the
    // order of taps.
    expect(completed).toEqual([[list()[0], list()[2]]]);
  });

  it('"完成" with nothing ticked closes without handing anything back', () => {
    const { c, open, completed } = chooser([A, B]);
    c.showList([], 1);
    expect(open.value).toBe(true);
    c.done();
    expect([completed, open.value]).toEqual([[], false]);
  });

  // Each refused row breaks one check and leaves the others valid: no name, 17 characters of ID,
  // ten phone digits, a known ID. The last row repeats that known ID but carries an `id`, so it
  // counts as an edit and passes.
  it.each([
    [{ name: '', idCard: C.CommonlyParms, tel: C.Tel, id: '' as const }, '请填写姓名'],
    [{ name: '王川', idCard: '11010119900307425', tel: C.Tel, id: '' as const }, '请填写正确的身份证号码'],
    [{ name: '王川', idCard: C.CommonlyParms, tel: '1370000111', id: '' as const }, '请输入正确的手机号'],
    [{ name: '王川', idCard: A.CommonlyParms, tel: C.Tel, id: '' as const }, '此游客已存在'],
    [{ name: '王川', idCard: A.CommonlyParms, tel: C.Tel, id: 602 }, null],
  ])('form %j: %s', (form, problem) => {
    expect(formProblem(form, [A, B])).toBe(problem);
  });

  it('a duplicate visitor sends nothing; a new one is saved and appended', async () => {
    const { c, list } = chooser([A, B]);
    c.addVisitor();
    Object.assign(c.form, { name: '王川', idCard: A.CommonlyParms, tel: C.Tel });
    await c.saveForm();
    expect(api.SaveIdCard).not.toHaveBeenCalled();
    expect(seen.toasts).toEqual(['此游客已存在']);
    // The refused save left the form filled, so changing the ID number alone is enough.
    c.form.idCard = C.CommonlyParms;
    await c.saveForm();
    expect(api.SaveIdCard).toHaveBeenCalledWith({
      name: '王川',
      idCard: C.CommonlyParms,
      tel: C.Tel,
      id: '',
    });
    expect(list().at(-1)).toEqual({ Id: 700, RealNme: '王川', CommonlyParms: C.CommonlyParms, Tel: C.Tel });
    expect(c.formOpen.value).toBe(false);
  });

  it('an edit updates the entry in place; a deletion removes it', async () => {
    const { c, list } = chooser([A, B]);
    c.editVisitor(1);
    c.form.name = '李明明';
    await c.saveForm();
    expect(list()[1]).toMatchObject({ Id: 602, RealNme: '李明明' });
    expect(seen.toasts).toEqual(['修改成功']);
    c.editVisitor(0);
    await c.deleteVisitor();
    expect(api.DeleteIdCard).toHaveBeenCalledWith(601);
    expect(list().map((e) => e.Id)).toEqual([602]);
  });

  // Spaces, full-width digits and hyphens are normalised away before sending. The null rows,
  // eleven digits starting with 2 and only ten digits, are refused before any request.
  it.each([
    [' 138 0013 8000 ', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    ['138-0013-8000', '13800138000'],
    ['23800138000', null],
    ['1380013800', null],
  ])('the phone typed as "%s" is sent as %s', async (typed, sent) => {
    const { c } = chooser([A]);
    c.addVisitor();
    Object.assign(c.form, { name: '王川', idCard: C.CommonlyParms, tel: typed });
    await c.saveForm();
    if (sent === null) {
      expect(seen.toasts).toEqual(['请输入正确的手机号']);
      expect(api.SaveIdCard).not.toHaveBeenCalled();
    } else {
      expect(api.SaveIdCard).toHaveBeenCalledWith(expect.objectContaining({ tel: sent }));
    }
  });

  it('a failed save keeps the form open with its input', async () => {
    // Rejects only the next call; later ones would get the default reply again.
    api.SaveIdCard.mockRejectedValueOnce(new Error('x'));
    const { c, list } = chooser([A]);
    c.addVisitor();
    Object.assign(c.form, { name: '王川', idCard: C.CommonlyParms, tel: C.Tel });
    await c.saveForm();
    expect([c.formOpen.value, c.form.name, list()]).toEqual([true, '王川', [A]]);
  });
});
