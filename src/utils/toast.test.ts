/*
 * Checks the drawn dialog's text layout and the loading and confirm functions, with the platform's
 * UI calls replaced by mocks. The layout tests call drawText and drawView directly and compare
 * exact positions. The confirm tests first choose a platform: Android goes to the drawn dialog,
 * whose press handler is kept in ui.pressed so that a test can tap a button, while iOS goes to the
 * modal, which answers with ui.modalAnswer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is hoisted above the imports, so the state it uses has to be created by
 * vi.hoisted to exist in time.
 */
const ui = vi.hoisted(() => ({
  modalAnswer: true,
  pressed: null as null | ((b: 'confirm' | 'cancel') => void),
}));
vi.mock('@/platform/ui', () => ({
  uiToast: vi.fn(),
  uiShowLoading: vi.fn(),
  uiHideLoading: vi.fn(),
  uiModal: vi.fn(() => Promise.resolve(ui.modalAnswer)),
  uiShowDrawnDialog: vi.fn((_layout: unknown, onPress: (b: 'confirm' | 'cancel') => void) => {
    // Holds the handler of the latest dialog shown; a test that needs an earlier one must take it
    // from the recorded calls.
    ui.pressed = onPress;
  }),
  uiHideDrawnDialog: vi.fn(),
}));

import * as platformUi from '@/platform/ui';
import { setPlatformOverride } from '@/platform/device';
import {
  ConfirmCancelled,
  hideLoading,
  hideRequestLoading,
  showAllConfirm,
  showConfirmSnyc,
  showLoading,
  showRequestLoading,
} from './toast';
import { drawText, drawView, type DialogLayout } from './nativeDialog';

const CN10 = '这是十个中文字符呀呀';
/**
 * The box is 80% of the screen width, 337.5 × 0.8 = 270, and 20 px on either side leave 230 for
 * the content.
 */
const screen270 = { width: 337.5, height: 800, customBar: 74, statusBar: 24 }; // box 270, content 230

// Clearing drops the recorded calls but keeps the implementations, so counts and call indexes
// start afresh in each test while the mocks go on answering.
beforeEach(() => {
  vi.clearAllMocks();
  ui.modalAnswer = true;
  ui.pressed = null;
  setPlatformOverride(null);
});

describe('drawText', () => {
  // The rows fit a width of 14 for a Chinese character and 7 for a Latin letter. Fifteen Chinese
  // characters take 210 of 230, so the 42 of "abcdef" no longer fit and the word moves down whole.
  // In the row with width 49, 14 × 3 + 7 fills the line exactly, which still counts as fitting.
  it.each([
    {
      name: 'a line break splits and is not drawn',
      text: `${CN10}\n${CN10}`,
      width: 230,
      lines: [
        [CN10, true],
        [CN10, false],
      ],
    },
    {
      name: 'the two characters backslash n are a line break too',
      text: 'ab\\ncd',
      width: 230,
      lines: [
        ['ab', true],
        ['cd', false],
      ],
    },
    {
      name: 'a word at the end of a nearly full line moves whole',
      text: '中'.repeat(15) + 'abcdef',
      width: 230,
      lines: [
        ['中'.repeat(15), false],
        ['abcdef', false],
      ],
    },
    {
      name: 'a run longer than a line breaks where the line is full',
      text: 'a'.repeat(12),
      width: 35,
      lines: [
        ['aaaaa', false],
        ['aaaaa', false],
        ['aa', false],
      ],
    },
    {
      name: 'a full-width comma is 14 wide, the ideographic full stop 7',
      text: '中中，。中',
      width: 49,
      lines: [
        ['中中，。', false],
        ['中', false],
      ],
    },
    {
      name: 'punctuation after a run closes it onto the line',
      text: 'abc,中',
      width: 28,
      lines: [
        ['abc,', false],
        ['中', false],
      ],
    },
  ])('$name', ({ text, width, lines }) => {
    expect(drawText(text, width).map((l) => [l.text, l.isBreak])).toEqual(lines);
  });
});

describe('drawView', () => {
  const opts = { title: '提示', icon: 'icon.svg' };

  // Each half is 140 wide and fits on one line, so only the break makes two. Lines are 28 apart,
  // and the box is centred in the height left after both bars: (800 - 74 - 24 - 228) / 2 = 237.
  it('10 CJK, a line break and 10 more in a 270-px box: two lines, height 228', () => {
    const layout = drawView({ ...opts, content: `${CN10}\n${CN10}` }, screen270);
    expect(layout.box.width).toBe(270);
    expect(layout.lines.map((l) => [l.text, l.top])).toEqual([
      [CN10, 100],
      [CN10, 128],
    ]);
    expect(layout.box.height).toBe(228);
    expect(layout.box.top).toBe((800 - 74 - 24 - 228) / 2);
    expect(layout.buttons.map((b) => b.top)).toEqual([168, 168]);
  });

  // Sixteen characters are 224 wide and would still fit on one 230-px line, so the alignment turns
  // on the character count and not on wrapping.
  it.each([
    [15, 'center'],
    [16, 'left'],
  ])('a text of %i characters is aligned %s', (n, align) => {
    const layout = drawView({ ...opts, content: '中'.repeat(n) }, screen270);
    expect(layout.lines[0].align).toBe(align);
  });

  // Two buttons of 105 with a gap of 20 fill the 230 of content: the second starts at 20 + 105 +
  // 20 = 145.
  it('two buttons side by side, or one orange button across the content', () => {
    const two = drawView({ ...opts, content: 'x' }, screen270).buttons;
    expect(two.map((b) => [b.kind, b.left, b.width, b.fill])).toEqual([
      ['cancel', 20, 105, '#f0f0f0'],
      ['confirm', 145, 105, '#FDDC45'],
    ]);
    const one = drawView({ ...opts, content: 'x', showCancel: false }, screen270).buttons;
    expect(one.map((b) => [b.kind, b.left, b.width, b.fill, b.radius])).toEqual([
      ['confirm', 20, 230, '#FF9344', 6],
    ]);
  });
});

describe('toast', () => {
  it.each([[''], [undefined]])('showLoading with %j shows the default text', (text) => {
    showLoading(text);
    expect(platformUi.uiShowLoading).toHaveBeenCalledWith('加载中，请稍等...');
    hideLoading();
  });

  // S: a request with a loading text starts, E: one ends; P and H: a page's own show and hide;
  // after each step, whether the layer is up
  it.each([
    { name: 'one request', steps: 'SE', up: [true, false] },
    { name: 'two overlapping, the first ends first', steps: 'SSEE', up: [true, true, true, false] },
    { name: 'a third starts while two run', steps: 'SSESEE', up: [true, true, true, true, true, false] },
    { name: "a page's hide while a request runs", steps: 'PSHE', up: [true, true, true, false] },
    { name: "a page's show and hide alone", steps: 'PH', up: [true, false] },
    { name: 'a request ending takes a page layer away', steps: 'PSE', up: [true, true, false] },
    { name: 'a stray end with nothing running', steps: 'ESE', up: [false, true, false] },
  ])('the loading layer stays until the last request ends: $name', ({ steps, up }) => {
    // The request count lives in the toast module and outlasts a test, so every step string has to
    // end with no request running, or the next row would start with a wrong count.
    let shown = false;
    // The platform layer becomes a flag: any show raises it and any hide clears it, however many
    // shows came before.
    vi.mocked(platformUi.uiShowLoading).mockImplementation(() => void (shown = true));
    vi.mocked(platformUi.uiHideLoading).mockImplementation(() => void (shown = false));
    const step = {
      S: () => showRequestLoading('加载中...'),
      E: hideRequestLoading,
      P: () => showLoading('兑换中...'),
      H: hideLoading,
    };
    // In PSHE the request raises the count to 1, so the page's hide does nothing and only E, back
    // at 0, clears the layer. In ESE the stray end must leave the count at 0; at -1, the next
    // start would only bring it back to 0.
    const seen = [...steps].map((k) => {
      step[k as keyof typeof step]();
      return shown;
    });
    expect(seen).toEqual(up);
  });

  it('showConfirmSnyc with skip resolves and shows nothing', async () => {
    await expect(showConfirmSnyc('t', 'c', true)).resolves.toBeUndefined();
    expect(platformUi.uiModal).not.toHaveBeenCalled();
    expect(platformUi.uiShowDrawnDialog).not.toHaveBeenCalled();
  });

  it('showConfirmSnyc rejects with ConfirmCancelled on cancel', async () => {
    setPlatformOverride('ios');
    // The mock reads the answer when the modal is opened, so it must be set before the call.
    ui.modalAnswer = false;
    await expect(showConfirmSnyc('t', 'c')).rejects.toBeInstanceOf(ConfirmCancelled);
  });

  it('on Android the drawn dialog runs only the pressed handler and hides itself', () => {
    setPlatformOverride('android');
    const confirm = vi.fn();
    const cancel = vi.fn();
    showAllConfirm('标题', '内容', confirm, cancel, false);
    const layout = vi.mocked(platformUi.uiShowDrawnDialog).mock.calls[0][0] as DialogLayout;
    expect(layout.buttons.map((b) => b.kind)).toEqual(['confirm']);
    expect(layout.icon).toBeDefined();
    ui.pressed!('confirm');
    expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0]);
    expect(platformUi.uiHideDrawnDialog).toHaveBeenCalled();
    expect(platformUi.uiModal).not.toHaveBeenCalled();
  });

  it('on Android a handler that asks the next question keeps the new dialog on screen', () => {
    setPlatformOverride('android');
    const second = vi.fn();
    showAllConfirm('权限申请', '第一个问题', () => showAllConfirm('权限申请', '第二个问题', second));
    ui.pressed!('confirm');
    // Vitest numbers invocations across all mocks in one sequence, so the order of shows and hides
    // can be compared directly.
    const shows = [...vi.mocked(platformUi.uiShowDrawnDialog).mock.invocationCallOrder];
    const hides = [...vi.mocked(platformUi.uiHideDrawnDialog).mock.invocationCallOrder];
    expect(shows).toHaveLength(2);
    // nothing hid the second dialog after it was shown
    expect(hides.filter((order) => order > shows[1])).toEqual([]);
    ui.pressed!('confirm');
    expect(second).toHaveBeenCalledTimes(1);
    // Pressing the second dialog adds exactly one hide, its own.
    expect(platformUi.uiHideDrawnDialog).toHaveBeenCalledTimes(hides.length + 1);
  });

  it('on Android a dialog replaced by another answers cancel once, and its buttons are dead', async () => {
    setPlatformOverride('android');
    const firstConfirm = vi.fn();
    const firstCancel = vi.fn();
    const waiting = showConfirmSnyc('权限申请', '被替换的问题');
    showAllConfirm('提示', '第一个', firstConfirm, firstCancel);
    // Showing another dialog cancels the waiting one, so its promise rejects and does not stay
    // pending.
    await expect(waiting).rejects.toBeInstanceOf(ConfirmCancelled);
    const second = vi.fn();
    showAllConfirm('提示', '第二个', second);
    expect([firstConfirm.mock.calls.length, firstCancel.mock.calls.length]).toEqual([0, 1]);
    // a late press on the replaced dialog runs nothing and hides nothing
    const hidesBefore = vi.mocked(platformUi.uiHideDrawnDialog).mock.calls.length;
    // Call 0 was the replaced question from showConfirmSnyc, so index 1 is the dialog with
    // firstConfirm.
    const firstPress = vi.mocked(platformUi.uiShowDrawnDialog).mock.calls[1][1];
    firstPress('confirm');
    expect(firstConfirm).not.toHaveBeenCalled();
    expect(platformUi.uiHideDrawnDialog).toHaveBeenCalledTimes(hidesBefore);
    ui.pressed!('confirm');
    expect(second).toHaveBeenCalledTimes(1);
    expect(firstCancel).toHaveBeenCalledTimes(1);
  });

  it('elsewhere the system modal, without a cancel button when asked', async () => {
    setPlatformOverride('ios');
    const confirm = vi.fn();
    showAllConfirm('标题', '内容', confirm, undefined, false, '好的');
    // The modal answers through a promise, so the handler runs only after showAllConfirm has
    // returned.
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled());
    expect(platformUi.uiModal).toHaveBeenCalledWith({
      title: '标题',
      content: '内容',
      showCancel: false,
      confirmText: '好的',
      cancelText: '取消',
    });
  });
});
