/*
 * Mounts the whole app in a test DOM, navigates to the date page and checks its January 2022 grid
 * and the single-day selection through real clicks. The modules are loaded dynamically inside the
 * test, after a module reset, so the screen height, the page stack and the mounted root belong to
 * one fresh set. Nothing is mocked here, which is why the test waits for the page to be drawn and
 * has a long time limit.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

let wrapper: VueWrapper | null = null;
afterEach(async () => {
  wrapper?.unmount();
  wrapper = null;
  // the home tab the frame opened loads its chunk lazily: let it arrive before the test DOM goes
  const { HOME_PAGE } = await import('@/utils/pagePaths');
  // A chunk that fails to load is swallowed, so teardown cannot fail a test that has passed.
  await (
    await import('@/pages')
  )
    .loaderFor(HOME_PAGE.slice(1))()
    .catch(() => undefined);
});

it('opens the date popup on load; a tap marks one day "已选" and a second tap clears it', async () => {
  sessionStorage.clear();
  history.replaceState(null, '', '/');
  document.body.innerHTML = '';
  // Every import below must come after this reset, or it could bind to module state from before
  // it.
  vi.resetModules();
  const { globalData } = await import('@/utils/globalData');
  globalData.screenHeight = 800;
  const stack = await import('@/platform/pageStack');
  (await import('@/app/frame/install')).installFrame();
  wrapper = mount((await import('@/Root.vue')).default, { attachTo: document.body });
  await flushPromises();
  await stack.navigateTo('/pages/index/index');
  // The callback throws until the month list exists, and `waitFor` retries on each throw for up to
  // 5 seconds.
  const page = await vi.waitFor(
    () => {
      const el = document.querySelector('.zp-page[data-route="pages/index/index"] .months');
      if (!el) throw new Error('not drawn yet');
      return el.closest('.zp-page')!;
    },
    { timeout: 5000 },
  );
  expect(page.textContent).toContain('请选择游玩日期');
  expect(page.querySelector<HTMLElement>('.months')!.style.height).toBe('600px');
  expect(page.querySelector('.month-title')!.textContent).toBe('2022年01月');
  const cells = [...page.querySelectorAll<HTMLElement>('.cell')];
  expect(cells.slice(0, 6).map((c) => c.textContent)).toEqual(['', '', '', '', '', '']);
  // Six blanks before Saturday 1 January plus 31 days make 37, so index 6 is the first real day.
  expect(cells).toHaveLength(37);
  expect(cells[6].textContent).toBe('1￥50');

  const day = (date: string) => page.querySelector<HTMLElement>(`[data-date="${date}"]`)!;
  const chosen = () => [...page.querySelectorAll('.cell.selected')].map((c) => c.getAttribute('data-date'));
  day('2022-01-5').click();
  await flushPromises();
  expect(chosen()).toEqual(['2022-01-5']);
  expect(day('2022-01-5').textContent).toBe('已选5￥50');
  day('2022-01-5').click();
  await flushPromises();
  expect(chosen()).toEqual([]);
  // Two different days in turn: the second tap must clear the 9th as well as mark the 20th.
  day('2022-01-9').click();
  await flushPromises();
  day('2022-01-20').click();
  await flushPromises();
  expect(chosen()).toEqual(['2022-01-20']);
}, 20000);
