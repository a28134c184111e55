// The dialog the app draws itself (on Android, in place of the system modal): its layout (drawView,
// with drawText's line wrapping) and the one dialog on screen at a time.
import { getSystemInfoSync } from '@/platform/device';
import { uiHideDrawnDialog, uiShowDrawnDialog } from '@/platform/ui';
import type { DialogButton, DialogLayout } from '@/platform/dialogLayout';
import { globalData } from '@/utils/globalData';
import dialogIcon from '@/static/dialog-icon.svg?url';

export type { DialogButton, DialogLayout } from '@/platform/dialogLayout';

export const DIALOG_ICON: string = dialogIcon;

// ---- line wrapping ---------------------------------------------------------------------------

export interface TextLine {
  text: string;
  /** the line ended at a line break (a newline or the two characters "\n") */
  isBreak: boolean;
}

function isCjk(code: number): boolean {
  return (code >= 0x4e00 && code <= 0x9fa5) || (code >= 0xfe30 && code <= 0xffa0);
}

export function charWidth(ch: string): number {
  return isCjk(ch.charCodeAt(0)) ? 14 : 7;
}

function isAlnum(ch: string): boolean {
  return /^[a-zA-Z0-9]$/.test(ch);
}

/** Wraps the text for the width; runs of letters and digits move to the next line whole. */
export function drawText(text: string, width: number): TextLine[] {
  const lines: TextLine[] = [];
  let lineStart = 0;
  let lineWidth = 0;
  let runStart = -1;
  let runWidth = 0;
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    const escaped = ch === '\\' && text[i + 1] === 'n';
    if (ch === '\n' || escaped) {
      lines.push({ text: text.slice(lineStart, i), isBreak: true });
      i += escaped ? 2 : 1;
      lineStart = i;
      lineWidth = 0;
      runStart = -1;
      runWidth = 0;
      continue;
    }
    if (isAlnum(ch)) {
      if (runStart < 0) runStart = i;
      runWidth += 7;
      if (lineWidth + runWidth > width && lineStart < runStart) {
        // the run does not fit behind the line's text: it begins the next line
        lines.push({ text: text.slice(lineStart, runStart), isBreak: false });
        lineStart = runStart;
        lineWidth = 0;
      }
      if (runWidth > width && i > runStart) {
        // longer than a whole line: break it where the line is full
        lines.push({ text: text.slice(lineStart, i), isBreak: false });
        lineStart = i;
        runStart = i;
        runWidth = 7;
      }
      i++;
      continue;
    }
    const w = charWidth(ch);
    if (lineWidth + runWidth + w > width && i > lineStart) {
      lines.push({ text: text.slice(lineStart, i), isBreak: false });
      lineStart = i;
      lineWidth = w;
    } else {
      lineWidth += runWidth + w;
    }
    runStart = -1;
    runWidth = 0;
    i++;
  }
  lines.push({ text: text.slice(lineStart), isBreak: false });
  return lines;
}

// ---- the app-drawn dialog --------------------------------------------------------------------

export interface NativeDialogOptions {
  title?: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
  titleAlign?: 'left' | 'center' | 'right';
  contentAlign?: 'left' | 'center' | 'right';
  confirm?: () => void;
  cancel?: () => void;
  icon?: string;
}

export interface ScreenMetrics {
  width: number;
  height: number;
  customBar: number;
  statusBar: number;
}

export function drawView(opts: NativeDialogOptions, screen: ScreenMetrics): DialogLayout {
  const title = opts.title ?? '提示';
  const content = opts.content ?? '';
  const showCancel = opts.showCancel ?? true;
  const w = 0.8 * screen.width;
  const usable = screen.height - screen.customBar - screen.statusBar;
  const p = 20;
  const c = Math.floor(w - 40);
  const wrapped = drawText(content, c);

  let height = opts.icon ? 200 : 170;
  wrapped.forEach((line, i) => {
    if (i > 0) height += 18;
    if (line.isBreak) height += 10;
  });

  const align = content.length < 16 ? 'center' : (opts.contentAlign ?? 'left');
  const lines: DialogLayout['lines'] = [];
  let y = 100;
  for (const line of wrapped) {
    lines.push({ text: line.text, left: p, top: y, width: c, height: 18, align });
    y += 18 + (line.isBreak ? 10 : 0);
  }

  const rowTop = height - p - 40;
  const buttons: DialogButton[] = [];
  if (showCancel) {
    const bw = (c - 20) / 2;
    buttons.push({
      kind: 'cancel',
      text: opts.cancelText ?? '取消',
      left: p,
      top: rowTop,
      width: bw,
      height: 40,
      fill: '#f0f0f0',
      border: '1px solid #eeeeee',
      radius: 20,
      color: '#666',
    });
    buttons.push({
      kind: 'confirm',
      text: opts.confirmText ?? '确定',
      left: bw + 40,
      top: rowTop,
      width: bw,
      height: 40,
      fill: '#FDDC45',
      radius: 20,
      color: '#212121',
    });
  } else {
    buttons.push({
      kind: 'confirm',
      text: opts.confirmText ?? '确定',
      left: p,
      top: rowTop,
      width: c,
      height: 40,
      fill: '#FF9344',
      radius: 6,
      color: '#212121',
    });
  }

  return {
    box: { left: 0.1 * screen.width, top: (usable - height) / 2, width: w, height },
    rect: { top: 40, height: height - 40, radius: 8 },
    icon: opts.icon ? { src: opts.icon, left: (w - 124) / 2, top: 0, width: 124, height: 80 } : undefined,
    title: title
      ? { text: title, left: p, top: 60, width: c, height: 30, align: opts.titleAlign ?? 'center' }
      : undefined,
    lines,
    buttons,
  };
}

function screenMetrics(): ScreenMetrics {
  const info = getSystemInfoSync();
  return {
    width: info.windowWidth,
    height: info.windowHeight,
    customBar: globalData.customBar,
    statusBar: globalData.statusBar,
  };
}

// the dialog on screen and still unanswered: a handler that opens the next dialog must not have it
// hidden at once, and a dialog that another replaces answers as cancelled so no caller waits for ever
let shownDialog: { cancel?: () => void } | null = null;

/** One dialog at a time: showing another replaces the one on screen, which counts as cancelled. */
export const nativeDialog = {
  show(opts: NativeDialogOptions): void {
    const layout = drawView(opts, screenMetrics());
    const replaced = shownDialog;
    const dialog = { cancel: opts.cancel };
    shownDialog = dialog;
    uiShowDrawnDialog(layout, (button) => {
      if (shownDialog !== dialog) return;
      shownDialog = null;
      try {
        if (button === 'confirm') opts.confirm?.();
        else opts.cancel?.();
      } finally {
        if (shownDialog === null) uiHideDrawnDialog();
      }
    });
    // after the new one is up: should this cancel ask something itself, that replaces it in turn
    replaced?.cancel?.();
  },
  hide(): void {
    shownDialog = null;
    uiHideDrawnDialog();
  },
};
