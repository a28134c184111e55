// The own-material records: a material, its sale packages, its shops, the code tables of its sale
// state and redemption, and the record handed to the order confirmation. Replies are read through the
// `to...` readers, so a field of the wrong type or a missing one turns into a safe default here and
// never reaches a screen as NaN or a crash.
import { readTime } from '../localTime';

type Open = Record<string, unknown>;

/** Sale state of a material. */
export const SaleState = {
  /** off the shelf */
  Off: 1,
  /** last sale days: becomes Off when its time is up */
  Ending: 2,
  OnSale: 3,
  /** presale: becomes OnSale when its time is up */
  Presale: 4,
} as const;
export type SaleStateCode = (typeof SaleState)[keyof typeof SaleState];

/** How a package is redeemed. */
export const WriteOffType = {
  /** shipped goods: the order confirmation asks for a delivery address */
  Shipped: 0,
  /** visitors' identity required */
  Visitor: 1,
  /** visitors' identity required, one visitor per unit */
  VisitorPerUnit: 2,
  /** write-off codes listed on the order detail */
  Codes: 3,
  /** partner ticket orders, used only by the pay page */
  Film: -2,
  Kfc: -3,
  Starbucks: -4,
} as const;

export interface HelpEntry {
  Title: string;
  /** the lines of the note; the backend joins them by "*||*" */
  DetailInfo: string[];
}

export interface MaterialInfo extends Open {
  Id: number;
  Title: string;
  Describe: string;
  MainImage: string;
  BannerImages: string[];
  /** HTML, or an address beginning with "http" whose body is the HTML; "null" stands for none */
  Content: string;
  HelpList: HelpEntry[];
  SaleState: number;
  /** when the current state ends, as the backend wrote it, or null */
  StateChangeTime: string | null;
  IsAppointment: unknown;
  AppointmentType: string;
  BusinessTime: unknown;
  ChildPolicy: unknown;
  PropId: number;
  SalePrice: number;
  OrgPrice: number;
  SalesedNumber: number;
  /** metres from the user */
  Distance: number;
  ProfitFee: number;
  FromType?: number;
}

export interface SaleMealDetail {
  DetailName: string;
  DetailNum: string;
  DetailUnit: string;
  DetailMoney: string;
}

export interface SaleMeal extends Open {
  Id: number;
  MealName: string;
  IsDefult: boolean | number;
  SalePrice: number;
  OrgPrice: number;
  ProfitFee: number;
  SalesedNumber: number;
  SalesAbleNumber: number;
  /** 0: no limit */
  LimitOrderNumber: number;
  MinPayNumber: number;
  WriteOffType: number;
  PurchaseStartDate: string;
  PurchaseEndDate: string;
  UsableStartDate: string;
  /** "@": open-ended */
  UsableEndDate: string;
  AdvanceDay: unknown;
  AdvanceHour: unknown;
  EffectiveDateRatio: number;
  ExceedDateRatio: number;
  ExceedDelayDays: number;
  Remark: string;
  Details: SaleMealDetail[];
  PurchasePrice: number;
}

export interface MaterialShop extends Open {
  Name: string;
  Location: string;
  Latitude: number;
  Longitude: number;
  Distance: number;
  Contacts: string;
  ContactsTel: string;
}

/** What the order confirmation is handed under "purchaseData". */
export interface PurchaseData {
  materialInfo: Pick<MaterialInfo, 'Id' | 'Title' | 'Describe' | 'MainImage' | 'IsAppointment'>;
  saleMeal: Pick<
    SaleMeal,
    | 'Id'
    | 'MealName'
    | 'SalePrice'
    | 'AdvanceDay'
    | 'AdvanceHour'
    | 'ExceedDateRatio'
    | 'EffectiveDateRatio'
    | 'ExceedDelayDays'
    | 'UsableStartDate'
    | 'WriteOffType'
    | 'LimitOrderNumber'
    | 'MinPayNumber'
  >;
}

/** The share record the rebate badge is given. */
export interface MaterialShareData {
  BannerImages: string[];
  MaterialId: number | string;
  Title: string;
  SalePrice: number;
  OrgPrice: number;
  ProfitFee: number;
}

/** What the goods share page is handed under "shareMaterialInfo" for an own material. */
export interface MaterialShareInfo {
  Title: string;
  BannerImages: string[];
  SalePrice: number;
  OrgPrice: number;
  ShareRewardFee: string;
  key: number | string;
  fromType: number;
}

export const OWN_MATERIAL_FROM_TYPE = -1;
/** the FromType of an own material kept in the history and favourites */
export const OWN_RECORD_FROM_TYPE = -999;

// ---- readers

const isRecord = (v: unknown): v is Open => !!v && typeof v === 'object' && !Array.isArray(v);

/** A finite number, or the fallback. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A whole number (texts such as "3" included), or the fallback. */
export function whole(v: unknown, fallback: number): number {
  const n = num(v, NaN);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

const textList = (v: unknown, sep: string): string[] =>
  Array.isArray(v)
    ? v.map(text).filter(Boolean)
    : text(v)
        .split(sep)
        .map((s) => s.trim())
        .filter(Boolean);

export function emptyMaterial(): MaterialInfo {
  return {
    Id: 0,
    Title: '',
    Describe: '',
    MainImage: '',
    BannerImages: [],
    Content: '',
    HelpList: [],
    SaleState: 0,
    StateChangeTime: null,
    IsAppointment: false,
    AppointmentType: '',
    BusinessTime: null,
    ChildPolicy: null,
    PropId: 0,
    SalePrice: 0,
    OrgPrice: 0,
    SalesedNumber: 0,
    Distance: 0,
    ProfitFee: 0,
  };
}

function toHelp(v: unknown): HelpEntry | null {
  if (!isRecord(v)) return null;
  return { Title: text(v.Title), DetailInfo: textList(v.DetailInfo, '*||*') };
}

/** A material of a detail or list reply; null when the reply is not a record. */
export function toMaterialInfo(raw: unknown): MaterialInfo | null {
  if (!isRecord(raw)) return null;
  const m = emptyMaterial();
  const time = text(raw.StateChangeTime);
  return {
    ...raw,
    ...m,
    Id: num(raw.Id),
    Title: text(raw.Title),
    Describe: text(raw.Describe),
    MainImage: text(raw.MainImage),
    BannerImages: textList(raw.BannerImages, ','),
    Content: text(raw.Content),
    HelpList: Array.isArray(raw.HelpList)
      ? raw.HelpList.map(toHelp).filter((h): h is HelpEntry => h !== null)
      : [],
    SaleState: whole(raw.SaleState, 0),
    StateChangeTime: time || null,
    IsAppointment: raw.IsAppointment ?? false,
    AppointmentType: text(raw.AppointmentType),
    BusinessTime: raw.BusinessTime ?? null,
    ChildPolicy: raw.ChildPolicy ?? null,
    PropId: num(raw.PropId),
    SalePrice: num(raw.SalePrice),
    OrgPrice: num(raw.OrgPrice),
    SalesedNumber: num(raw.SalesedNumber),
    Distance: num(raw.Distance),
    ProfitFee: num(raw.ProfitFee),
  };
}

/** At most `cap` materials of a list reply; entries that are not records are left out. */
export function toMaterialList(raw: unknown, cap: number): MaterialInfo[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .slice(0, cap)
    .map(toMaterialInfo)
    .filter((m): m is MaterialInfo => m !== null);
}

export function emptySaleMeal(): SaleMeal {
  return {
    Id: 0,
    MealName: '',
    IsDefult: false,
    SalePrice: 0,
    OrgPrice: 0,
    ProfitFee: 0,
    SalesedNumber: 0,
    SalesAbleNumber: 0,
    LimitOrderNumber: 0,
    MinPayNumber: 1,
    WriteOffType: -1,
    PurchaseStartDate: '',
    PurchaseEndDate: '',
    UsableStartDate: '',
    UsableEndDate: '',
    AdvanceDay: 0,
    AdvanceHour: '',
    EffectiveDateRatio: 0,
    ExceedDateRatio: 0,
    ExceedDelayDays: 0,
    Remark: '',
    Details: [],
    PurchasePrice: 0,
  };
}

function toDetail(v: unknown): SaleMealDetail | null {
  if (!isRecord(v)) return null;
  return {
    DetailName: text(v.DetailName),
    DetailNum: text(v.DetailNum),
    DetailUnit: text(v.DetailUnit),
    DetailMoney: text(v.DetailMoney),
  };
}

export function toSaleMeal(raw: unknown): SaleMeal | null {
  if (!isRecord(raw)) return null;
  return {
    ...raw,
    ...emptySaleMeal(),
    Id: num(raw.Id),
    MealName: text(raw.MealName),
    IsDefult: num(raw.IsDefult) === 1 || raw.IsDefult === true,
    SalePrice: num(raw.SalePrice),
    OrgPrice: num(raw.OrgPrice),
    ProfitFee: num(raw.ProfitFee),
    SalesedNumber: num(raw.SalesedNumber),
    SalesAbleNumber: num(raw.SalesAbleNumber),
    // unreadable: no limit, and at least one unit
    LimitOrderNumber: Math.max(0, whole(raw.LimitOrderNumber, 0)),
    MinPayNumber: Math.max(1, whole(raw.MinPayNumber, 1)),
    WriteOffType: whole(raw.WriteOffType, -1),
    PurchaseStartDate: text(raw.PurchaseStartDate),
    PurchaseEndDate: text(raw.PurchaseEndDate),
    UsableStartDate: text(raw.UsableStartDate),
    UsableEndDate: text(raw.UsableEndDate),
    AdvanceDay: raw.AdvanceDay ?? 0,
    AdvanceHour: raw.AdvanceHour ?? '',
    EffectiveDateRatio: num(raw.EffectiveDateRatio),
    ExceedDateRatio: num(raw.ExceedDateRatio),
    ExceedDelayDays: num(raw.ExceedDelayDays),
    Remark: text(raw.Remark),
    Details: Array.isArray(raw.Details)
      ? raw.Details.map(toDetail).filter((d): d is SaleMealDetail => d !== null)
      : [],
    PurchasePrice: num(raw.PurchasePrice),
  };
}

export const MEAL_CAP = 50;
export const SHOP_CAP = 200;

export function toSaleMealList(raw: unknown): SaleMeal[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .slice(0, MEAL_CAP)
    .map(toSaleMeal)
    .filter((m): m is SaleMeal => m !== null);
}

/** The package the backend marked, else the first one in stock, else none. */
export function defaultSaleMeal(meals: SaleMeal[]): SaleMeal | null {
  return meals.find((m) => m.IsDefult === true) ?? meals.find((m) => m.SalesAbleNumber > 0) ?? null;
}

export function toMaterialShop(raw: unknown): MaterialShop | null {
  if (!isRecord(raw)) return null;
  return {
    ...raw,
    Name: text(raw.Name),
    Location: text(raw.Location),
    Latitude: num(raw.Latitude),
    Longitude: num(raw.Longitude),
    Distance: num(raw.Distance),
    Contacts: text(raw.Contacts),
    ContactsTel: text(raw.ContactsTel),
  };
}

export function toShopList(raw: unknown): MaterialShop[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .slice(0, SHOP_CAP)
    .map(toMaterialShop)
    .filter((s): s is MaterialShop => s !== null);
}

/** The phone numbers of a shop's contact text: split at "，", else at ","; pieces trimmed, empty ones dropped. */
export function splitContacts(contacts: unknown): string[] {
  const all = text(contacts);
  let pieces = all.split('，');
  if (pieces.length === 1) pieces = all.split(',');
  return pieces.map((p) => p.trim()).filter(Boolean);
}

export function toPurchaseData(material: MaterialInfo, meal: SaleMeal): PurchaseData {
  return {
    materialInfo: {
      Id: material.Id,
      Title: material.Title,
      Describe: material.Describe,
      MainImage: material.MainImage,
      IsAppointment: material.IsAppointment,
    },
    saleMeal: {
      Id: meal.Id,
      MealName: meal.MealName,
      SalePrice: meal.SalePrice,
      AdvanceDay: meal.AdvanceDay,
      AdvanceHour: meal.AdvanceHour,
      ExceedDateRatio: meal.ExceedDateRatio,
      EffectiveDateRatio: meal.EffectiveDateRatio,
      ExceedDelayDays: meal.ExceedDelayDays,
      UsableStartDate: meal.UsableStartDate,
      WriteOffType: meal.WriteOffType,
      LimitOrderNumber: Math.max(0, whole(meal.LimitOrderNumber, 0)),
      MinPayNumber: Math.max(1, whole(meal.MinPayNumber, 1)),
    },
  };
}

/** Reads a "purchaseData" record back; null unless it holds a material and a package. */
export function readPurchaseData(raw: unknown): PurchaseData | null {
  if (!isRecord(raw) || !isRecord(raw.materialInfo) || !isRecord(raw.saleMeal)) return null;
  return raw as unknown as PurchaseData;
}

// ---- sale state

export interface SaleBadge {
  text: string;
  color: string;
  /** the countdown follows the text */
  countdown: boolean;
}

const BADGES: Record<number, SaleBadge> = {
  [SaleState.Presale]: { text: '预售中', color: 'rgba(200,20,60,0.5)', countdown: true },
  [SaleState.OnSale]: { text: '抢购中', color: 'rgba(250,223,76,0.5)', countdown: false },
  [SaleState.Ending]: { text: '即将下架', color: 'rgba(176,196,222,0.5)', countdown: true },
  [SaleState.Off]: { text: '已下架', color: '#ff0000', countdown: false },
};

export function saleBadge(state: unknown): SaleBadge | null {
  return BADGES[num(state)] ?? null;
}

export function buyButtonText(state: unknown): string {
  switch (num(state)) {
    case SaleState.Off:
      return '已下架';
    case SaleState.Ending:
    case SaleState.OnSale:
      return '立即购买';
    case SaleState.Presale:
      return '即将开售';
    default:
      return '';
  }
}

/** Milliseconds of the state-change time, or null when it is missing or unreadable. */
export function stateChangeAt(time: unknown): number | null {
  const t = text(time).trim();
  if (!t) return null;
  const ms = readTime(t);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * The state once its time is up: last sale days end off the shelf, a presale goes on sale. Only a
 * present, readable time that has passed changes it, so a presale without a time stays a presale.
 */
export function settledSaleState(state: number, time: unknown, now = Date.now()): number {
  const at = stateChangeAt(time);
  if (at === null || at > now) return state;
  if (state === SaleState.Ending) return SaleState.Off;
  if (state === SaleState.Presale) return SaleState.OnSale;
  return state;
}
