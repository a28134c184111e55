// Vant's toast, loading indicator and modal dialog, and the host of the app-drawn Android dialog.
// Loaded by ui.ts on the first thing shown.
import { createApp, h, type App, type Component } from 'vue';
import {
  allowMultipleToast,
  closeDialog,
  showDialog,
  showLoadingToast,
  showToast,
  type ToastWrapperInstance,
} from 'vant';
import type { DialogLayout } from './dialogLayout';

// the loading indicator and a toast may be on screen together; each closes on its own
allowMultipleToast();

export function uiToast(text: string): void {
  showToast({ message: text, position: 'middle', duration: 2000 });
}

let loading: ToastWrapperInstance | null = null;

export function uiShowLoading(text: string): void {
  loading?.close();
  loading = showLoadingToast({ message: text, forbidClick: true, duration: 0, loadingType: 'spinner' });
}

export function uiHideLoading(): void {
  loading?.close();
  loading = null;
}

export interface ModalOptions {
  title: string;
  content: string;
  showCancel: boolean;
  confirmText: string;
  cancelText: string;
}

// Vant keeps one dialog: a second showDialog takes over the first one's callback, and a close by the
// back button calls none. The modal on screen is settled here instead, as cancelled when it is
// replaced or closed by the back button, as the back key closes a system modal on a phone.
let openModal: ((ok: boolean) => void) | null = null;

function onBackWhileModal(): void {
  if (!openModal) return;
  closeDialog();
  openModal(false);
}

/** The system-style modal; resolves true for the confirm button, false for cancel. */
export function uiModal(opts: ModalOptions): Promise<boolean> {
  openModal?.(false);
  return new Promise<boolean>((resolve) => {
    const settle = (ok: boolean): void => {
      if (openModal !== settle) return;
      openModal = null;
      window.removeEventListener('popstate', onBackWhileModal);
      resolve(ok);
    };
    openModal = settle;
    window.addEventListener('popstate', onBackWhileModal);
    showDialog({
      title: opts.title,
      message: opts.content,
      showCancelButton: opts.showCancel,
      confirmButtonText: opts.confirmText,
      cancelButtonText: opts.cancelText,
      confirmButtonColor: '#FB684F',
      closeOnPopstate: false,
    }).then(
      () => settle(true),
      () => settle(false),
    );
  });
}

let drawn: { app: App; el: HTMLElement } | null = null;

export function showDrawn(
  component: Component,
  layout: DialogLayout,
  onPress: (button: 'confirm' | 'cancel') => void,
): void {
  hideDrawn();
  const el = document.createElement('div');
  document.body.appendChild(el);
  const app = createApp({ render: () => h(component, { layout, onPress }) });
  app.mount(el);
  drawn = { app, el };
}

export function hideDrawn(): void {
  if (!drawn) return;
  drawn.app.unmount();
  drawn.el.remove();
  drawn = null;
}
