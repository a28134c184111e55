/*
 * Checks how mImage and headImage show, fade, replace and preview a picture. A module-level flag
 * stands behind the mocked isNativePage and chooses between the web form, which hides an unloaded
 * picture by width, and the native form, which fades it by opacity. Load and error events are
 * triggered by hand, so each test decides when a picture arrives or fails. The preview module is
 * mocked as well, and its recorded calls are not cleared between tests here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

/**
 * The mock factory only wraps this variable in a function, so it is read when a component asks,
 * not when the mock is set up. Set it before mounting.
 */
let native = false;
vi.mock('@/utils/nativePage', () => ({ isNativePage: () => native }));
vi.mock('@/platform/preview', () => ({ previewImage: vi.fn(), saveImageFile: vi.fn() }));
import { previewImage } from '@/platform/preview';
import mImage from './mImage.vue';
import headImage from '../headImage/headImage.vue';

const SRC = 'https://img.zepmar.example/a.jpg';
/**
 * An element without a style attribute gives an empty string, so the substring checks below work
 * on it too.
 */
const style = (w: ReturnType<typeof mount>, sel: string) => w.find(sel).attributes('style') ?? '';

describe('mImage in the web view', () => {
  // The flag is shared by the whole file, so each block sets the form it needs and does not rely
  // on the order of the blocks.
  beforeEach(() => (native = false));

  it('keeps the placeholder for good without a src, and shows nothing without it', () => {
    expect(
      mount(mImage, { props: { showLoadingImage: true } })
        .find('.m-image__placeholder')
        .exists(),
    ).toBe(true);
    const bare = mount(mImage);
    expect(bare.find('.m-image__placeholder').exists()).toBe(false);
    expect(bare.find('.m-image__picture').exists()).toBe(false);
  });

  it('shows the picture at full size only after its load event', async () => {
    const w = mount(mImage, { props: { src: SRC, showLoadingImage: true } });
    // The picture is already in the DOM, since it must be there to receive its load event, but at
    // zero width, leaving the space to the placeholder.
    expect(style(w, '.m-image__picture')).toContain('width: 0');
    await w.find('.m-image__picture').trigger('load');
    expect(w.find('.m-image__placeholder').exists()).toBe(false);
    expect(style(w, '.m-image__picture')).toContain('width: 100%');
  });

  it.each([
    ['another picture', 'https://img.zepmar.example/b.jpg', true],
    ['no picture', '', true],
  ])('a source changed to %s shows the placeholder again until it loads', async (_n, next, placeholder) => {
    const w = mount(mImage, { props: { src: SRC, showLoadingImage: true } });
    // Loading the first picture removes the placeholder, so finding one afterwards proves that the
    // change of source brought it back.
    await w.find('.m-image__picture').trigger('load');
    await w.setProps({ src: next });
    expect(w.find('.m-image__placeholder').exists()).toBe(placeholder);
    // With no source there may be no picture element, and reading attributes of a missing element
    // throws, so the width is checked only for a real address.
    if (next) expect(style(w, '.m-image__picture')).toContain('width: 0');
  });

  it('a load error leaves the placeholder in place', async () => {
    const w = mount(mImage, { props: { src: SRC, showLoadingImage: true } });
    await w.find('.m-image__picture').trigger('error');
    expect(w.find('.m-image__placeholder').exists()).toBe(true);
  });

  // The delay is the fade's length in seconds: 2 yields 'm-image-fade 2s' in the style.
  it.each([
    [0, false],
    [2, true],
  ])('delay %d: fades in %s', async (delay, fades) => {
    const w = mount(mImage, { props: { src: SRC, delay } });
    await w.find('.m-image__picture').trigger('load');
    expect(style(w, '.m-image__picture').includes('m-image-fade 2s')).toBe(fades);
  });

  it('serves the app\'s own "/static/..." pictures from the build, and other addresses as given', () => {
    const own = mount(mImage, { props: { src: '/static/logo.png' } })
      .find('img')
      .attributes('src');
    expect(own).not.toBe('/static/logo.png');
    // The pattern leaves room between name and extension, because a build may add a hash there.
    expect(own).toMatch(/logo.*\.png/);
    expect(
      mount(mImage, { props: { src: SRC } })
        .find('img')
        .attributes('src'),
    ).toBe(SRC);
  });

  it('a tap emits clickImage and opens the preview only with clickPreview', async () => {
    const plain = mount(mImage, { props: { src: SRC } });
    await plain.trigger('click');
    expect(plain.emitted('clickImage')).toEqual([[SRC]]);
    // This check has to come before any preview is opened in this file, as earlier calls stay
    // recorded on the mock.
    expect(previewImage).not.toHaveBeenCalled();
    const preview = mount(mImage, { props: { src: SRC, clickPreview: true } });
    await preview.trigger('click');
    // previewWithSave imports the preview module on the tap, so the call comes some time after the
    // click has been handled.
    await vi.waitFor(() => expect(previewImage).toHaveBeenCalled());
    expect(vi.mocked(previewImage).mock.calls[0][0]).toMatchObject({
      urls: [SRC],
      longPressActions: { itemList: ['保存图片'] },
    });
  });
});

describe('mImage on a natively rendered page', () => {
  beforeEach(() => {
    native = true;
    // Installed before mounting, so that the timer the component starts on load is the fake one.
    vi.useFakeTimers();
  });
  // Real timers must return for the later tests, which wait on asynchronous work.
  afterEach(() => vi.useRealTimers());

  it('fades the picture in over 1000 ms after its load event while the placeholder vanishes', async () => {
    const w = mount(mImage, { props: { src: SRC, showLoadingImage: true } });
    expect(style(w, '.m-image__picture')).toContain('opacity: 0');
    await w.find('.m-image__picture').trigger('load');
    expect(style(w, '.m-image__picture')).toContain('opacity: 1');
    expect(style(w, '.m-image__picture')).toContain('opacity 1000ms');
    expect(style(w, '.m-image__placeholder')).toContain('opacity: 0');
    // Stops 1 ms short of the fade's end: at 999 ms isImageShow is still false, and the next
    // millisecond flips it. This pins the timer to the 1000 ms of the CSS transition.
    vi.advanceTimersByTime(999);
    expect((w.vm as any).isImageShow).toBe(false);
    vi.advanceTimersByTime(1);
    expect((w.vm as any).isImageShow).toBe(true);
    // the placeholder stays in place, invisible
    expect(w.find('.m-image__placeholder').exists()).toBe(true);
  });

  it('without the placeholder the picture shows at once, without fade', () => {
    // A delay is passed on purpose: on a native page it must not bring in the web form's
    // animation. No load event is sent, so the picture does not wait for one.
    const w = mount(mImage, { props: { src: SRC, delay: 2 } });
    expect(style(w, '.m-image__picture')).not.toContain('opacity');
    expect(style(w, '.m-image__picture')).not.toContain('animation');
  });
});

describe('headImage', () => {
  beforeEach(() => (native = false));

  it('shows the default avatar without src and after a failure, even when src changes later', async () => {
    expect(mount(headImage).find('img').attributes('data-head-url')).toBe('/static/image/defult_head.png');
    const w = mount(headImage, { props: { src: SRC } });
    expect(w.find('img').attributes('data-head-url')).toBe(SRC);
    // A failure is final for this instance: the new src set below does not bring back a picture,
    // and the default avatar stays.
    await w.find('img').trigger('error');
    expect(w.find('img').attributes('data-head-url')).toBe('/static/image/defult_head.png');
    await w.setProps({ src: 'https://img.zepmar.example/b.jpg' });
    expect(w.find('img').attributes('data-head-url')).toBe('/static/image/defult_head.png');
  });

  // The shown picture and the reported one part here: after the error the avatar is on screen, yet
  // the tap still passes on the src the parent gave.
  it('previews src, not the default picture', async () => {
    const w = mount(headImage, { props: { src: SRC, clickPreview: true } });
    await w.find('img').trigger('error');
    await w.trigger('click');
    expect(w.emitted('clickImage')).toEqual([[SRC]]);
    await vi.waitFor(() => expect(vi.mocked(previewImage).mock.calls.at(-1)?.[0].urls).toEqual([SRC]));
  });
});
