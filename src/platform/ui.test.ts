/*
 * Checks what reaches the screen when toasts, loading layers and drawn dialogs are asked for
 * before their parts arrive. A mock of those parts logs its calls into one shared array. The parts
 * stay loaded between cases, so the queueing case has to run first.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the mock factory above the imports, so the array it closes over must be hoisted
 * too.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('./vantUi', () => ({
  uiToast: (t: string) => shown.push(`toast ${t}`),
  uiShowLoading: (t: string) => shown.push(`loading ${t}`),
  uiHideLoading: () => shown.push('hide'),
  uiModal: () => Promise.resolve(true),
  showDrawn: () => shown.push('drawn'),
  hideDrawn: () => shown.push('hide drawn'),
}));

import {
  uiHideDrawnDialog,
  uiHideLoading,
  uiShowDrawnDialog,
  uiShowLoading,
  uiToast,
  registerDrawnDialog,
} from './ui';
import type { DialogLayout } from './dialogLayout';

describe('the toast layer before its parts have loaded', () => {
  it('shows queued toasts in order, skips a loading layer already hidden, and keeps one still wanted', async () => {
    uiToast('第一条');
    uiShowLoading('加载中...');
    uiHideLoading();
    uiToast('第二条');
    await vi.dynamicImportSettled();
    await Promise.resolve();
    expect(shown).toEqual(['toast 第一条', 'toast 第二条']);
    shown.length = 0;
    uiShowLoading('兑换中...');
    expect(shown).toEqual(['loading 兑换中...']);
  });

  it('a drawn dialog hidden before its component arrived stays away', async () => {
    shown.length = 0;
    let arrive: (c: object) => void = () => {};
    registerDrawnDialog(() => new Promise((ok) => (arrive = ok)));
    uiShowDrawnDialog({} as DialogLayout, () => {});
    uiHideDrawnDialog();
    // The hide has already moved the ticket on, so the arriving component no longer matches and is
    // not drawn.
    arrive({});
    await vi.dynamicImportSettled();
    await Promise.resolve();
    expect(shown.filter((s) => s === 'drawn')).toEqual([]);
  });
});
