// The order confirmation: quantity and visitor rows, the contact, the visit day, the address or the
// visitors, the refund terms, and the one SaveOrder that leads to the pay page.
import { computed, reactive } from 'vue';
import { api } from '@/utils/api';
import { readPurchaseData, type PurchaseData } from '@/utils/api/materialTypes';
import type { UserCommonly } from '@/utils/api/types';
import {
  getDefaultAddress,
  getDefaultIdCard,
  getOpenId,
  getPurchaseData,
  getShareUserId,
  getSiteId,
  getUseInfo,
  setDefaultAddress,
  setDefaultIdCard,
  setUseInfo,
} from '@/utils/cache';
import { readOrder } from '@/utils/directOrder';
import { backPage, redirectTo } from '@/utils/nav';
import { accTimes, retain2 } from '@/utils/numberHelper';
import { payPagePath } from '@/utils/payPage';
import { infoToast } from '@/utils/toast';
import { isTel, normalizeTel } from '@/utils/formInput';
import type { DayCell, PriceDay, StockRange } from '@/components/tavPriceCalendar/calendarBlocks';
import { buildDayList } from './priceDays';

/**
 * The tick is local to the chooser; initCacheInfo sets it to false on each fetched entry.
 */
export type Entry = UserCommonly & { check?: boolean };

/**
 * One row per unit bought. For WriteOffType 0 the first row carries the delivery address; for
 * visitor types each row needs its own IdCard.
 */
export interface ParamRow {
  Tel: string;
  Address: string;
  RealName: string;
  IdCard: string;
}

/** The parts of the page a failed check scrolls to. */
export type Part = 'contact' | 'tel' | 'playTime' | 'address' | 'visitor' | 'agreement';

/** What the page hands in: the widget operations that take arguments, and its scrolling. */
export interface ConfirmWidgets {
  /**
   * limit is the number of visitor rows, which equals the quantity.
   */
  showIdCardList(list: Entry[], limit: number): void;
  initDate(ranges: StockRange[], days: PriceDay[]): void;
  scrollTo(part: Part): void;
}

/**
 * A function rather than a constant, so that each row is its own object; rows are changed in
 * place, and a shared one would change them all.
 */
const emptyRow = (): ParamRow => ({ Tel: '', Address: '', RealName: '', IdCard: '' });
/**
 * A blank string gives NaN, not the 0 that Number("") would return, so a missing price is not
 * taken for a free one.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : NaN;
};
/**
 * Cuts towards zero, so "2.9" becomes 2; the fallback is used only when no finite number can be
 * read.
 */
const whole = (v: unknown, fallback: number) => {
  const n = num(v);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
};
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export const isVisitorType = (t: number) => t === 1 || t === 2;

/** A package asks for a visit day when it has a usable start and an advance or "选择日期". */
export function needsAppointment(meal: { UsableStartDate?: unknown; AdvanceDay?: unknown }): boolean {
  // "2024-06-01" with AdvanceDay 0 needs no day, with AdvanceDay 1 it does. An empty start never
  // does, however large the advance.
  const start = str(meal.UsableStartDate);
  return start !== '' && (whole(meal.AdvanceDay, 0) > 0 || start.includes('选择日期'));
}

/**
 * load comes first: it fills the state from the cached purchase and starts the requests. The other
 * functions then edit that one state, and submitOrder checks it and sends it. load adds units to
 * the current quantity, so it counts on starting from 0 and is meant to run once.
 */
export function useOrderConfirm(w: ConfirmWidgets) {
  const state = reactive({
    ready: false,
    material: { Id: 0, Title: '', Describe: '', MainImage: '' },
    meal: {
      Id: 0,
      MealName: '',
      SalePrice: 0,
      AdvanceDay: 0,
      AdvanceHour: '' as unknown,
      UsableStartDate: '',
      WriteOffType: 0,
      LimitOrderNumber: 0,
      MinPayNumber: 1,
      EffectiveDateRatio: 0,
      ExceedDateRatio: 0,
      ExceedDelayDays: 0,
    },
    submitData: {
      SaleMealId: 0,
      MaterialId: 0,
      MaterialNumber: 0,
      Contacts: '',
      ContactsTel: '',
      Remark: '',
      paramData: [] as ParamRow[],
      PlayTime: '',
    },
    totalFee: '0.00',
    isAppointment: false,
    isRefundAgreement: false,
    baseAddressData: [] as Entry[],
    baseIdCardData: [] as Entry[],
    daysLoaded: false,
    submitting: false,
    /** the address chooser and the calendar, bound through v-model:show */
    addressShown: false,
    dateShown: false,
  });

  // The same comparison as in purchaseNumChange, so the button is grey exactly when a tap on minus
  // would be refused.
  const minusGrey = computed(() => state.submitData.MaterialNumber <= state.meal.MinPayNumber);
  // A limit of 0 means no limit, so plus is then never grey.
  const plusGrey = computed(
    () => state.meal.LimitOrderNumber > 0 && state.submitData.MaterialNumber >= state.meal.LimitOrderNumber,
  );

  // totalFee is a stored string, not a computed value: whatever changes the quantity or SalePrice
  // has to call this afterwards.
  function updateTotal(): void {
    state.totalFee = retain2(accTimes(state.submitData.MaterialNumber, state.meal.SalePrice));
  }

  /** Reads the hand-over; false (and back) when it is missing or not a package. */
  function load(): boolean {
    // Everything is checked before anything is written, so a refused hand-over leaves the state at
    // its defaults. A price of 0 is accepted; a negative or unreadable one is not, nor are ids
    // below 1.
    const data: PurchaseData | null = readPurchaseData(getPurchaseData());
    const price = num(data?.saleMeal.SalePrice);
    const mealId = whole(data?.saleMeal.Id, 0);
    const materialId = whole(data?.materialInfo.Id, 0);
    if (!data || !Number.isFinite(price) || price < 0 || mealId <= 0 || materialId <= 0) {
      void backPage();
      return false;
    }
    const m = data.saleMeal;
    state.material = {
      Id: materialId,
      Title: str(data.materialInfo.Title),
      Describe: str(data.materialInfo.Describe),
      MainImage: str(data.materialInfo.MainImage),
    };
    state.meal = {
      Id: mealId,
      MealName: str(m.MealName),
      SalePrice: price,
      AdvanceDay: Math.max(0, whole(m.AdvanceDay, 0)),
      AdvanceHour: m.AdvanceHour,
      UsableStartDate: str(m.UsableStartDate),
      WriteOffType: whole(m.WriteOffType, 0),
      LimitOrderNumber: Math.max(0, whole(m.LimitOrderNumber, 0)),
      // below 1 counts as 1: row 0 carries the address or the first visitor
      MinPayNumber: Math.max(1, whole(m.MinPayNumber, 1)),
      EffectiveDateRatio: whole(m.EffectiveDateRatio, 0),
      ExceedDateRatio: whole(m.ExceedDateRatio, 0),
      ExceedDelayDays: whole(m.ExceedDelayDays, 0),
    };
    updateTotal();
    // Going through purchaseNumChange adds a row with each unit. The limit applies here too: with
    // a minimum of 5 and a limit of 3, the quantity stops at 3.
    for (let i = 0; i < state.meal.MinPayNumber; i++) purchaseNumChange(true);
    // Has to follow the loop above, because saved data is written into the first row, which does
    // not exist before.
    initCacheInfo();
    if (needsAppointment(state.meal)) {
      state.isAppointment = true;
      initSelectDate();
    }
    state.ready = true;
    return true;
  }

  function initCacheInfo(): void {
    const row = state.submitData.paramData[0];
    const type = state.meal.WriteOffType;
    if (type === 0) {
      // load does not wait for this. When the request fails, the list stays empty and the form can
      // still use the saved address below.
      api.GetCommonlyAddressList().then(
        (list) =>
          (state.baseAddressData = Array.isArray(list)
            ? list.slice(0, 50).map((e) => ({ ...e, check: false }))
            : []),
        () => {},
      );
      const a = getDefaultAddress();
      if (a && row)
        Object.assign(row, { RealName: str(a.Contacts), Tel: str(a.Tel), Address: str(a.Address) });
    } else if (isVisitorType(type)) {
      // The entries start unticked even when the saved visitor below is one of them.
      api.GetCommonlyIdCardList().then(
        (list) =>
          (state.baseIdCardData = Array.isArray(list)
            ? list.slice(0, 50).map((e) => ({ ...e, check: false }))
            : []),
        () => {},
      );
      const c = getDefaultIdCard();
      if (c && row) Object.assign(row, { RealName: str(c.RealName), IdCard: str(c.IdCard), Tel: str(c.Tel) });
    }
    const u = getUseInfo();
    if (u) {
      state.submitData.Contacts = str(u.Contacts);
      state.submitData.ContactsTel = str(u.ContactsTel).slice(0, 11);
    }
  }

  // The returned promise resolves after a failed request as well, so showDate can go on and look
  // at daysLoaded.
  function initSelectDate(): Promise<void> {
    return api.GetRealTimeStorageList(state.meal.Id).then(
      (reply) => {
        const list = buildDayList(reply, state.meal.AdvanceDay, state.meal.AdvanceHour);
        // Any listed day counts, even when all are disabled; PlayTime then stays empty and the
        // submit check asks for a day.
        state.daysLoaded = list.days.length > 0;
        // Fills only an empty PlayTime, so a later reply does not replace a chosen day. SalePrice
        // is left alone here; changePlayDay is what takes over the price of a day.
        if (!state.submitData.PlayTime) state.submitData.PlayTime = list.playTime;
        w.initDate(list.ranges, list.days);
      },
      () => {},
    );
  }

  // Keeps paramData exactly as long as MaterialNumber. At the limit plus returns silently, while
  // minus at the minimum shows a toast.
  function purchaseNumChange(isAdd: boolean): void {
    const d = state.submitData;
    if (isAdd) {
      if (state.meal.LimitOrderNumber > 0 && d.MaterialNumber >= state.meal.LimitOrderNumber) return;
      d.MaterialNumber += 1;
      d.paramData.push(emptyRow());
    } else {
      if (d.MaterialNumber <= state.meal.MinPayNumber) {
        infoToast('数量已经到底啦');
        return;
      }
      d.MaterialNumber -= 1;
      // one row per unit: the last visitor goes with the unit, and loses the tick in the chooser
      const row = d.paramData.pop();
      if (row?.IdCard) untick(row.IdCard);
    }
    updateTotal();
  }

  // Only a ticked entry with this IdCard matches. When there is none, for example because the row
  // came from the cache, nothing changes.
  function untick(idCard: string): void {
    const at = state.baseIdCardData.findIndex((e) => e.check && e.CommonlyParms === idCard);
    if (at >= 0) state.baseIdCardData[at] = { ...state.baseIdCardData[at], check: false };
  }

  function showDate(): void {
    if (!state.daysLoaded) {
      // the days could not be loaded: ask once more
      void initSelectDate().then(() => {
        // When the second try brings no days either, the calendar stays closed and the next tap
        // asks again.
        if (state.daysLoaded) state.dateShown = true;
      });
      return;
    }
    state.dateShown = true;
  }

  // A price that is no number keeps the current one. With a quantity of 2 and a cell price of 120,
  // the total becomes "240.00".
  function changePlayDay(cell: DayCell): void {
    const price = num(cell.price);
    state.submitData.PlayTime = cell.date;
    if (Number.isFinite(price)) state.meal.SalePrice = price;
    updateTotal();
    state.dateShown = false;
  }

  function selectIdCard(): void {
    w.showIdCardList(state.baseIdCardData, state.submitData.paramData.length);
  }

  // Matches by position and overwrites each row: with three rows and two entries, the third row is
  // emptied, and entries beyond the last row are ignored. The ticks in baseIdCardData are not
  // touched here.
  function completeIdCard(list: Entry[]): void {
    state.submitData.paramData.forEach((row, i) => {
      const e = list[i];
      Object.assign(row, {
        RealName: e ? str(e.RealNme) : '',
        IdCard: e ? str(e.CommonlyParms) : '',
        Tel: e ? str(e.Tel) : '',
      });
    });
  }

  function removeIdCard(i: number): void {
    const row = state.submitData.paramData[i];
    if (!row) return;
    // Must come before the row is blanked, since the tick is found by its IdCard. The row itself
    // stays, so the quantity does not change.
    untick(row.IdCard);
    Object.assign(row, { RealName: '', IdCard: '', Tel: '' });
  }

  function selectAddress(): void {
    state.addressShown = true;
  }

  /** Closes the address chooser when it is open; true when it was (a back press it took). */
  function closeAddressList(): boolean {
    if (!state.addressShown) return false;
    state.addressShown = false;
    return true;
  }

  // Writes to the first row only and joins the two address parts without a separator: "重庆市江北区" and
  // "2单元" give "重庆市江北区2单元".
  function completeAddress(e: Partial<Entry>): void {
    const row = state.submitData.paramData[0];
    if (!row) return;
    Object.assign(row, {
      RealName: str(e.RealNme),
      Tel: str(e.Tel),
      Address: str(e.CommonlyParms) + str(e.Remark),
    });
  }

  /** The first failed check with the part to show, or null. */
  function problem(): [string, Part] | null {
    // The order of the checks decides which toast comes first when several fields are missing.
    // Nothing is changed here, so it can be called at any time.
    const d = state.submitData;
    const type = state.meal.WriteOffType;
    if (!d.Contacts.trim()) return ['请填写联系人', 'contact'];
    if (!d.ContactsTel.trim()) return ['请填写联系人电话', 'tel'];
    if (!isTel(normalizeTel(d.ContactsTel))) return ['请输入正确的手机号码', 'tel'];
    if (state.isAppointment && !d.PlayTime) return ['请选择预约时间', 'playTime'];
    if (type === 0 && !d.paramData[0]?.Address) return ['请选择收货地址', 'address'];
    if (isVisitorType(type)) {
      // Only IdCard decides whether a row is complete. The index starts at 0 and the toast at 1,
      // so a gap at index 1 names 游客2.
      const i = d.paramData.findIndex((r) => !r.IdCard);
      if (i >= 0) return ['请完善游客' + (i + 1) + '身份信息', 'visitor'];
    }
    if (!state.isRefundAgreement) return ['请先勾选并同意退款规定协议', 'agreement'];
    return null;
  }

  // Called once the order has been read back, so the next visit is prefilled with data that went
  // into an order. The contact is saved for every type, the first row only as an address or a
  // visitor.
  function saveUseInfo(): void {
    const d = state.submitData;
    const row = d.paramData[0] ?? emptyRow();
    const type = state.meal.WriteOffType;
    if (type === 0) setDefaultAddress({ Contacts: row.RealName, Tel: row.Tel, Address: row.Address });
    else if (isVisitorType(type))
      setDefaultIdCard({ RealName: row.RealName, IdCard: row.IdCard, Tel: row.Tel });
    setUseInfo({ Contacts: d.Contacts, ContactsTel: d.ContactsTel });
  }

  function submitOrder(): void {
    const failed = problem();
    if (failed) {
      infoToast(failed[0]);
      w.scrollTo(failed[1]);
      return;
    }
    // Drops a second tap while a request is running. The flag is released when the request fails
    // or its reply holds no readable order; after success it stays set, because the page is being
    // replaced.
    if (state.submitting) return;
    state.submitting = true;
    const materialId = state.material.Id;
    // The ids must stand after the spread: submitData has MaterialId and SaleMealId too, still 0,
    // and would overwrite them. The rows are copied, so later edits to the form do not reach this
    // body.
    const body = {
      ...state.submitData,
      paramData: state.submitData.paramData.map((r) => ({ ...r })),
      OpenId: getOpenId(),
      MaterialId: materialId,
      SaleMealId: state.meal.Id,
      ShareUserId: getShareUserId(String(materialId)),
      SiteId: getSiteId(),
    };
    api.SaveOrder(body).then(
      (reply) => {
        const order = readOrder(reply);
        if (!order) {
          state.submitting = false;
          infoToast('订单信息有误,请稍后重试');
          return;
        }
        saveUseInfo();
        // the pay page takes this page's place: back from it never lands on a filled form
        void redirectTo(
          payPagePath({
            orderNumber: order.OrderNumber,
            overTime: order.OverTime,
            fee: order.Fee,
            writeOffType: state.meal.WriteOffType,
          }),
        );
      },
      () => {
        state.submitting = false;
      },
    );
  }

  function back(): void {
    // An open address chooser uses up the back press; only the next one leaves the page.
    if (closeAddressList()) return;
    void backPage();
  }

  return {
    state,
    minusGrey,
    plusGrey,
    load,
    purchaseNumChange,
    showDate,
    changePlayDay,
    selectIdCard,
    completeIdCard,
    removeIdCard,
    selectAddress,
    closeAddressList,
    completeAddress,
    submitOrder,
    back,
    problem,
  };
}
