// The platform's toast, modal loading indicator and modal dialog, and the host of the app-drawn Android
// dialog. Vant's parts for them load on the first thing shown, off the first screen; what is asked for
// before they have arrived is shown once they are there. Tests replace this module to see what was shown.
import type { Component } from 'vue';
import type { DialogLayout } from './dialogLayout';
import { loadOnce } from './loadOnce';

type VantUi = typeof import('./vantUi');

let loaded: VantUi | null = null;
const vantUi = loadOnce(() => import('./vantUi').then((m) => (loaded = m)));

/** Fetches Vant's parts ahead of the first toast, so a failure shown offline can still be drawn. */
export function preloadUi(): void {
  vantUi().catch(() => undefined);
}

/** Runs fn with Vant's parts, at once when they are there, else once they have arrived. */
function withUi(fn: (ui: VantUi) => void): void {
  if (loaded) {
    fn(loaded);
    return;
  }
  vantUi().then(fn, (e: unknown) => console.error('the toast layer did not load', e));
}

export function uiToast(text: string): void {
  withUi((ui) => ui.uiToast(text));
}

// the loading text wanted now: a show and a hide before the parts arrive draw nothing
let loadingWanted: string | null = null;

export function uiShowLoading(text: string): void {
  loadingWanted = text;
  withUi((ui) => {
    if (loadingWanted !== null) ui.uiShowLoading(loadingWanted);
  });
}

export function uiHideLoading(): void {
  loadingWanted = null;
  if (loaded) loaded.uiHideLoading();
}

export type { ModalOptions } from './vantUi';

/** The system-style modal; resolves true for the confirm button, false for cancel. */
export function uiModal(opts: import('./vantUi').ModalOptions): Promise<boolean> {
  return vantUi().then(
    (ui) => ui.uiModal(opts),
    () => false,
  );
}

// the component that draws the dialog, handed over at start-up as a loader (src/app/frame.ts)
let dialogLoader: (() => Promise<Component>) | null = null;
let dialogComponent: Component | null = null;
// bumped by every show and hide, so a dialog whose component arrives after a hide stays away
let drawnTicket = 0;

export function registerDrawnDialog(load: () => Promise<Component>): void {
  dialogLoader = load;
  dialogComponent = null;
}

/**
 * Shows the app-drawn dialog; a second one replaces the first (the toast service answers the replaced
 * one as cancelled).
 */
export function uiShowDrawnDialog(
  layout: DialogLayout,
  onPress: (button: 'confirm' | 'cancel') => void,
): void {
  uiHideDrawnDialog();
  const ticket = drawnTicket;
  const load = dialogLoader;
  if (!load) throw new Error('no drawn dialog is registered: call installFrame() at start-up');
  const show = (component: Component) => {
    dialogComponent = component;
    if (ticket !== drawnTicket) return;
    withUi((ui) => {
      if (ticket === drawnTicket) ui.showDrawn(component, layout, onPress);
    });
  };
  if (dialogComponent && loaded) {
    loaded.showDrawn(dialogComponent, layout, onPress);
    return;
  }
  load().then(show, (e: unknown) => console.error('the dialog did not load', e));
}

export function uiHideDrawnDialog(): void {
  drawnTicket++;
  loaded?.hideDrawn();
}
