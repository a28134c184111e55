// The services a screen hands the dispatcher and the pages it opens (natively rendered pages bring
// their own instances).
import type { LinkResult, QianPigAuth } from '@/utils/api/types';

export interface HallItem {
  IsToLink?: boolean;
  HallFromType?: number;
  HallExtral?: string;
  NavUrl?: string;
  HallName?: string;
  [field: string]: unknown;
}

/** The services a screen hands the dispatcher (its own instances on natively rendered pages). */
export interface DispatchScreen {
  btnClick(action: () => void, key?: string, needLogin?: boolean, time?: number): void;
  appUtil: {
    hasApp(name: string): boolean;
    copyContent(text: string, tip?: string): unknown;
  };
  api: {
    GetLink(
      shareUserId: number | string,
      fromType: number | undefined,
      materialUrl: string | null,
      couponUrl: string | null,
      activityUrl?: string,
    ): Promise<LinkResult>;
    GetQianPigToken(): Promise<QianPigAuth>;
  };
  cache: {
    getQianPigAuth(): QianPigAuth | null | undefined;
    setQianPigAuth(auth: QianPigAuth): void;
    setHallData(hall: HallItem): void;
    getUserId(): number | string;
  };
  nav: { navigate(url: string): void };
  toast: {
    errorToast(text: string): void;
    showConfirm(title: string, text: string, onConfirm?: () => void, onCancel?: () => void): void;
  };
}
