// Toasts, the modal loading indicator and the confirm dialog. On Android the dialog is drawn by the
// app (nativeDialog.ts); elsewhere it is the system-style modal.
import { getPlatform } from '@/platform/device';
import { uiHideLoading, uiModal, uiShowLoading, uiToast } from '@/platform/ui';
import { DIALOG_ICON, nativeDialog } from './nativeDialog';

// the drawn dialog's names, where callers have always found them
export {
  charWidth,
  DIALOG_ICON,
  drawText,
  drawView,
  nativeDialog,
  type DialogButton,
  type DialogLayout,
  type NativeDialogOptions,
  type ScreenMetrics,
  type TextLine,
} from './nativeDialog';

export const DEFAULT_LOADING_TEXT = '加载中，请稍等...';

export function successToast(text: string): void {
  uiToast(text);
}

export function errorToast(text: string): void {
  uiToast(text);
}

export function infoToast(text: string): void {
  uiToast(text);
}

// The requests that run with a loading text are counted: the layer stays (and keeps blocking taps)
// until the last of them has ended. A page's own show and hide work as they always have, except that
// its hide leaves the layer to a request still running.
let requestsLoading = 0;

export function showLoading(text?: string): void {
  uiShowLoading(text ? text : DEFAULT_LOADING_TEXT);
}

export function hideLoading(): void {
  if (requestsLoading === 0) uiHideLoading();
}

/** A request with a loading text has started. */
export function showRequestLoading(text: string): void {
  requestsLoading++;
  showLoading(text);
}

/** A request with a loading text has ended: the last one takes the layer away. */
export function hideRequestLoading(): void {
  if (requestsLoading > 0) requestsLoading--;
  if (requestsLoading === 0) uiHideLoading();
}

// ---- confirm ---------------------------------------------------------------------------------

export function showAllConfirm(
  title: string,
  content: string,
  onConfirm?: () => void,
  onCancel?: () => void,
  showCancel = true,
  confirmText = '确定',
  cancelText = '取消',
): void {
  if (getPlatform() === 'android') {
    nativeDialog.show({
      title,
      content,
      confirmText,
      cancelText,
      showCancel,
      icon: DIALOG_ICON,
      confirm: onConfirm,
      cancel: onCancel,
    });
    return;
  }
  void uiModal({ title, content, showCancel, confirmText, cancelText }).then((ok) => {
    if (ok) onConfirm?.();
    else onCancel?.();
  });
}

export function showConfirm(
  title: string,
  content: string,
  onConfirm?: () => void,
  onCancel?: () => void,
): void {
  showAllConfirm(title, content, onConfirm, onCancel);
}

/** The user answered a confirm dialog with cancel. */
export class ConfirmCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'ConfirmCancelled';
  }
}

/** Resolves on confirm, rejects with `ConfirmCancelled` on cancel; with skip it resolves at once. */
export function showConfirmSnyc(title: string, content: string, skip = false): Promise<void> {
  if (skip) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    showAllConfirm(
      title,
      content,
      () => resolve(),
      () => reject(new ConfirmCancelled()),
    );
  });
}

export const toast = {
  successToast,
  errorToast,
  infoToast,
  showLoading,
  hideLoading,
  showConfirm,
  showConfirmSnyc,
  showAllConfirm,
};
