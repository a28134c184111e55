/*
 * Mounts the address chooser on the real document and checks opening and closing, choosing,
 * editing, and its answer to saved and deleted addresses. The chooser reports list changes through
 * `input`, so most cases use `bound`, which feeds that list back as `value`. Saves and deletions
 * arrive over the bus as the address page would send them, while navigation is replaced by a
 * record of the URLs asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';

/**
 * `vi.mock` is lifted above the imports, so the record it shares with the cases is made by
 * `vi.hoisted`, which is lifted too. The mock looks up `seen.nav` at each call, so a fresh array
 * put there before a case takes effect.
 */
const seen = vi.hoisted(() => ({ nav: [] as string[] }));
vi.mock('@/utils/nav', () => ({ navigate: async (url: string) => void seen.nav.push(url) }));

import { emit, listenerCount } from '@/platform/bus';
import * as cache from '@/utils/cache';
import addressList from './addressList.vue';
import type { CommonlyEntry } from './addressEvents';

const A: CommonlyEntry = {
  Id: 501,
  RealNme: '张晓雨',
  Tel: '13800138000',
  CommonlyParms: '解放碑88号',
  Remark: '1201室',
};
const B: CommonlyEntry = {
  Id: 502,
  RealNme: '李明',
  Tel: '13912345678',
  CommonlyParms: '观音桥12号',
  Remark: '502室',
};

/** A chooser bound the way a page binds it: its list follows every `input`. */
function bound(list: CommonlyEntry[]) {
  // `w` is used inside its own initialiser. That works because the handler reads it when an
  // `input` arrives, which must be after `mount` has returned.
  const w = mount(addressList, {
    props: { value: list, onInput: (l: CommonlyEntry[]) => w.setProps({ value: l }) },
    attachTo: document.body,
  });
  return w;
}
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="address-row"]')];

beforeEach(() => {
  // Rows, buttons and the sheet are sought in the whole document, so elements left by an earlier
  // case would be found first.
  document.body.innerHTML = '';
  localStorage.clear();
  seen.nav = [];
});

/**
 * False both when the sheet has not been drawn and when it is drawn but hidden by its display
 * style.
 */
const sheetShown = () => {
  const popup = document
    .querySelector<HTMLElement>('[data-test="address-list"]')
    ?.closest<HTMLElement>('.van-popup');
  return !!popup && popup.style.display !== 'none';
};

describe('addressList', () => {
  it.each([
    ['bound through v-model:show', true],
    ['opened through showList', false],
  ])('%s: it opens, a back press closes it once, and the page hears the close', async (_, viaModel) => {
    // The second row binds no `update:show` handler, so there the chooser must open and close
    // without the page passing the value back.
    const w = mount(addressList, {
      props: {
        value: [A],
        ...(viaModel ? { 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) } : {}),
      },
      attachTo: document.body,
    });
    const handle = w.vm as unknown as { showList(): void; isPopupClose(): boolean };
    if (viaModel) await w.setProps({ show: true });
    else handle.showList();
    await nextTick();
    expect(sheetShown()).toBe(true);
    // This call is itself the back press: it closes the sheet and answers true. The later call
    // finds it closed and answers false, which leaves the press for the page.
    expect(handle.isPopupClose()).toBe(true);
    await nextTick();
    expect(sheetShown()).toBe(false);
    expect(handle.isPopupClose()).toBe(false);
    // Through the model the page did the opening, so only the close is announced; `showList`
    // announces its own opening as well.
    expect(w.emitted('update:show')).toEqual(viaModel ? [[false]] : [[true], [false]]);
    w.unmount();
  });

  it('"完成" before any tap hands nothing back, even with a tick set by the page', async () => {
    // The tick comes from the page, not from a tap, so it must not count as a choice.
    const w = bound([{ ...A, check: true }, B]);
    (w.vm as unknown as { showList(): void }).showList();
    await nextTick();
    document.querySelector<HTMLElement>('[data-test="address-done"]')!.click();
    expect(w.emitted('complete')).toBeUndefined();
    w.unmount();
  });

  it('a tap ticks one entry only and is what "完成" hands back; "编辑" hands the record to the address page', async () => {
    const w = bound([A, B]);
    (w.vm as unknown as { showList(): void }).showList();
    await nextTick();
    rows()[1].click();
    await nextTick();
    expect((w.props('value') as CommonlyEntry[]).map((e) => !!e.check)).toEqual([false, true]);
    document.querySelector<HTMLElement>('[data-test="address-done"]')!.click();
    expect(w.emitted('complete')![0][0]).toMatchObject({ Id: 502 });
    (w.vm as unknown as { showList(): void }).showList();
    await nextTick();
    // Row 0 is entry 501 while 502 holds the tick: editing takes the row's own record, not the
    // chosen one.
    document.querySelectorAll<HTMLElement>('[data-test="address-edit"]')[0].click();
    expect(cache.takeAddressData()).toEqual({
      name: '张晓雨',
      address: '解放碑88号',
      tel: '13800138000',
      id: 501,
      remark: '1201室',
    });
    expect(seen.nav).toEqual(['/packMaterial/pages/address-add/address-add?t=1']);
    w.unmount();
  });

  it('a saved address reaches two living choosers; each removes only its own listeners', async () => {
    // The bus is shared by the whole file, so listener counts are compared with this starting
    // value rather than with 0.
    const before = listenerCount('addAddRess');
    const one = bound([A]);
    const two = bound([A, B]);
    emit('addAddRess', {
      name: '王川',
      address: '南坪8号',
      tel: '13700001111',
      id: 777,
      remark: '3楼',
      isAdd: true,
    });
    // Sent with no render since the first save, so the chooser must build on that save although
    // its new `value` has not come down yet. Entry 501 is replaced in place, and 777 stays behind
    // it.
    emit('addAddRess', {
      name: '张晓雨',
      address: '解放碑99号',
      tel: '13800138000',
      id: 501,
      remark: '',
      isAdd: false,
    });
    await nextTick();
    expect((one.props('value') as CommonlyEntry[]).map((e) => [e.Id, e.CommonlyParms])).toEqual([
      [501, '解放碑99号'],
      [777, '南坪8号'],
    ]);
    expect((two.props('value') as CommonlyEntry[]).map((e) => e.Id)).toEqual([501, 502, 777]);
    emit('deleteAddRess', 502);
    await nextTick();
    expect((two.props('value') as CommonlyEntry[]).map((e) => e.Id)).toEqual([501, 777]);
    one.unmount();
    // Exactly one listener goes. Had the first chooser cleared the event as a whole, the second
    // would miss the save of 778 below.
    expect(listenerCount('addAddRess')).toBe(before + 1);
    emit('addAddRess', { name: 'x', address: 'y', tel: 'z', id: 778, remark: '', isAdd: true });
    await nextTick();
    expect((two.props('value') as CommonlyEntry[]).map((e) => e.Id)).toEqual([501, 777, 778]);
    two.unmount();
    expect([listenerCount('addAddRess'), listenerCount('deleteAddRess')]).toEqual([before, before]);
  });
});
