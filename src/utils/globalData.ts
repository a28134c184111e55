// The record of the current run: screen metrics, start-up settings, version code, run stamp, show/hide flags.
import { reactive } from 'vue';

export interface RebateRatio {
  ShareProfit: number;
  SubsidyProfit: number;
  RebateProfit: number;
  PurchaseProfit: number;
}

export interface GlobalData {
  diffForStrat: number;
  statusBar: number;
  customBar: number;
  windowHeight: number;
  screenHeight: number;
  screenWidth: number;
  centerPopupWidth: number;
  rebateRatio: RebateRatio;
  ExclusiveWechatNo: string;
  ServiceChargeRatio: number;
  TimeInterval: number;
  ExclusiveTutorImageUrl: string;
  isHided: boolean;
  isBackstage: boolean;
  progromId: number;
  hideOffsetTimes: number;
  isMPIOS: boolean;
  verSionCode: number;
}

export function defaultGlobalData(): GlobalData {
  return {
    diffForStrat: 0,
    statusBar: 0,
    customBar: 0,
    windowHeight: 0,
    screenHeight: 0,
    screenWidth: 0,
    centerPopupWidth: 0,
    rebateRatio: { ShareProfit: 0, SubsidyProfit: 0, RebateProfit: 0, PurchaseProfit: 0 },
    ExclusiveWechatNo: '',
    ServiceChargeRatio: 0,
    TimeInterval: 5,
    ExclusiveTutorImageUrl: (import.meta.env?.VITE_TUTOR_IMAGE_URL as string | undefined) ?? '',
    isHided: false,
    isBackstage: true,
    progromId: 0,
    hideOffsetTimes: 0,
    isMPIOS: false,
    verSionCode: -1,
  };
}

/** Shared by every screen and service; reactive so screens redraw when the start-up settings arrive. */
export const globalData: GlobalData = reactive(defaultGlobalData());

/** Tests start each case from the defaults. */
export function resetGlobalData(): void {
  Object.assign(globalData, defaultGlobalData());
}
