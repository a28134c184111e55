import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest';
import { mount } from '@vue/test-utils';

let cached: string | undefined;
const copied: [string, string | undefined][] = [];
const backs: number[] = [];
vi.mock('@/utils/cache', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/cache')>()),
  getLoadingGifUrl: () => cached,
}));
vi.mock('@/utils/appUtil', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/appUtil')>()),
  copyContent: async (t: string, tip?: string) => void copied.push([t, tip]),
}));
vi.mock('@/utils/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/nav')>()),
  backPage: async () => void backs.push(1),
}));
vi.mock('@/utils/nativePage', () => ({ isNativePage: () => false }));
vi.mock('@/platform/dialler', () => ({ makePhoneCall: vi.fn() }));
import { makePhoneCall } from '@/platform/dialler';
import { globalData, resetGlobalData } from '@/utils/globalData';
import tavLoading from './tavLoading/tavLoading.vue';
import mCheckbox from './mCheckbox/mCheckbox.vue';
import tavDot from './tavDot/tavDot.vue';
import commonBar from './commonBar/commonBar.vue';
import commonSearchBar from './commonSearchBar/commonSearchBar.vue';
import tavCallPhone from './tavCallPhone/tavCallPhone.vue';
import tavCustomerService from './tavCustomerService/tavCustomerService.vue';
import { createMiniProgramDouble, setMiniProgramPort, webMiniProgram } from '@/platform/ports/miniProgram';

describe('tavLoading', () => {
  beforeEach(() => (cached = undefined));

  it.each([
    [undefined, '/static/logo.png'],
    ['https://cdn.zepmar.example/loading.gif', 'https://cdn.zepmar.example/loading.gif'],
    ['/local/_doc/loading.gif', '/local/_doc/loading.gif'],
  ])('with %s cached it shows %s, visible from creation', (value, shown) => {
    cached = value;
    const w = mount(tavLoading);
    expect((w.vm as any).imageUrl).toBe(shown);
    expect(w.find('.tav-loading').exists()).toBe(true);
  });

  it.each([
    ['https://cdn.zepmar.example/loading.gif', '/local/_doc/loading.gif'],
    [undefined, '/local/_doc/loading.gif'],
  ])('show() reads the cache again while the picture is %s', async (first, later) => {
    cached = first;
    const w = mount(tavLoading);
    (w.vm as any).hide();
    cached = later;
    (w.vm as any).show();
    expect((w.vm as any).imageUrl).toBe(later);
  });

  it('show() keeps a downloaded local file', () => {
    cached = '/local/_doc/loading.gif';
    const w = mount(tavLoading);
    cached = 'https://cdn.zepmar.example/other.gif';
    (w.vm as any).show();
    expect((w.vm as any).imageUrl).toBe('/local/_doc/loading.gif');
  });

  it('follows showP and hides on hide()', async () => {
    const w = mount(tavLoading, { props: { showP: false } });
    expect(w.find('.tav-loading').exists()).toBe(false);
    await w.setProps({ showP: true });
    expect(w.find('.tav-loading').exists()).toBe(true);
    (w.vm as any).hide();
    await w.vm.$nextTick();
    expect(w.find('.tav-loading').exists()).toBe(false);
  });
});

describe('mCheckbox', () => {
  it('a tap on the label emits input and change with the negation, without changing itself', async () => {
    const w = mount(mCheckbox, {
      props: { value: true },
      slots: { default: '<span class="label">同意退款条款</span>' },
    });
    await w.find('.label').trigger('click');
    expect(w.emitted('input')).toEqual([[false]]);
    expect(w.emitted('change')).toEqual([[false]]);
    expect(w.find('img').attributes('data-picture')).toBe('/static/image/common/checkbox_select.png');
    await w.setProps({ value: false });
    expect(w.find('img').attributes('data-picture')).toBe('/static/image/common/checkbox_unselect.png');
  });
});

describe('tavDot', () => {
  it('draws one dot per entry, marks the current one, none past the end', async () => {
    expect(mount(tavDot).find('.tav-dot').exists()).toBe(false);
    const w = mount(tavDot, { props: { info: [1, 2, 3], currentIndex: 1 } });
    expect(w.findAll('.tav-dot__dot').map((d) => d.classes().includes('tav-dot__dot--current'))).toEqual([
      false,
      true,
      false,
    ]);
    await w.setProps({ currentIndex: 5 });
    expect(w.findAll('.tav-dot__dot--current')).toHaveLength(0);
  });
});

describe('title bars', () => {
  beforeEach(() => {
    backs.length = 0;
    globalData.statusBar = 24;
    globalData.customBar = 74;
  });
  afterEach(() => resetGlobalData());

  it('takes its heights from globalData', () => {
    const w = mount(commonBar, { props: { title: '订单确认' } });
    expect(w.attributes('style')).toContain('height: 74px');
    expect(w.find('.common-bar__row').element.previousElementSibling?.getAttribute('style')).toContain(
      'height: 24px',
    );
  });

  it('the left area goes back, or only raises leftClick with isBackCustomClick', async () => {
    const plain = mount(commonBar, { props: { isBack: false } });
    await plain.find('[data-test=left]').trigger('click');
    expect(backs).toHaveLength(1);
    expect(plain.emitted('leftClick')).toBeUndefined();
    const custom = mount(commonBar, { props: { isBackCustomClick: true } });
    await custom.find('[data-test=left]').trigger('click');
    expect(custom.emitted('leftClick')).toHaveLength(1);
    expect(backs).toHaveLength(1);
  });

  it('puts the icons left of the right text, and draws no text without rightText', async () => {
    const w = mount(commonBar, { props: { rightText: '保存', rightIcons: ['/a.png', '/b.png'] } });
    const right = w.find('.common-bar__right').element.children;
    expect([...right].map((c) => c.tagName)).toEqual(['IMG', 'IMG', 'SPAN']);
    await w.findAll('.common-bar__icon')[1].trigger('click');
    await w.find('.common-bar__text').trigger('click');
    expect(w.emitted('rightIconClick')).toEqual([[1]]);
    expect(w.emitted('rightClick')).toHaveLength(1);
    expect(mount(commonBar).find('.common-bar__text').exists()).toBe(false);
  });

  it('the search bar raises search with the whole text, also when emptied', async () => {
    const w = mount(commonSearchBar, { props: { placeholder: '搜索城市' } });
    const input = w.find('input');
    expect(input.attributes('placeholder')).toBe('搜索城市');
    await input.setValue('重庆');
    await input.setValue('');
    expect(w.emitted('search')).toEqual([['重庆'], ['']]);
  });
});

describe('tavCallPhone', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lists the numbers and dials the tapped one 100 ms later, staying open', async () => {
    const w = mount(tavCallPhone, { attachTo: document.body });
    (w.vm as any).showSelectPhone(['023-6666 8888', '13800000000']);
    await w.vm.$nextTick();
    const rows = [...document.querySelectorAll('.tav-call-phone__row')] as HTMLElement[];
    expect(rows.map((r) => r.textContent?.trim())).toEqual([
      '拨打：023-6666 8888',
      '拨打：13800000000',
      '取消拨打',
    ]);
    rows[1].click();
    expect(makePhoneCall).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(makePhoneCall).toHaveBeenCalledWith('13800000000');
    expect(w.emitted('update:show')).toEqual([[true]]);
    rows[2].click();
    expect(w.emitted('update:show')).toEqual([[true], [false]]);
    w.unmount();
  });
});

describe('tavCustomerService', () => {
  afterEach(() => {
    resetGlobalData();
    setMiniProgramPort(webMiniProgram);
  });

  it.each([
    ['with WeChat, opens its customer-service chat', [{ id: 'qq' }, { id: 'weixin' }], 1],
    ['without WeChat, opens nothing', [{ id: 'qq' }], 0],
  ])('the online row %s and closes', async (_name, services, chats) => {
    const double = createMiniProgramDouble(services);
    setMiniProgramPort(double);
    const w = mount(tavCustomerService, { attachTo: document.body, props: { show: true } });
    await w.vm.$nextTick();
    (document.querySelectorAll('.tav-cs__row')[0] as HTMLElement).click();
    await vi.waitFor(() => expect(w.emitted('update:show')).toEqual([[false]]));
    const opened = double.log.of('openCustomerServiceChat');
    expect(opened).toHaveLength(chats);
    if (chats) expect(opened[0][0]).toEqual({ id: 'weixin' });
    w.unmount();
  });

  it('copies the tutor number read at creation, with the tip, and closes', async () => {
    globalData.ExclusiveWechatNo = 'zepmar_kf01';
    const w = mount(tavCustomerService, { attachTo: document.body });
    globalData.ExclusiveWechatNo = 'changed';
    await w.setProps({ show: true });
    const rows = [...document.querySelectorAll('.tav-cs__row')] as HTMLElement[];
    expect(rows[1].textContent).toContain('(微信号:zepmar_kf01)');
    rows[1].click();
    expect(copied.at(-1)).toEqual(['zepmar_kf01', '已将专属导师微信号复制粘贴板']);
    expect(w.emitted('update:show')).toEqual([[false]]);
    w.unmount();
  });
});
