// Record lists, site and location keys, expiring slots and hand-over keys, all in the StoredEntry envelope.
import { globalData } from '@/utils/globalData';
import { FromType } from '@/utils/api/fromType';
import { CACHE_KEYS, get, getUserId, remove, save, set } from './entries';

export const LIST_KEYS = {
  viewRecord: 'ViewRecord',
  viewRecordSelf: 'ViewRecordZMID',
  collectRecord: 'CollectRecord',
  collectRecordSelf: 'CollectRecordZMID',
  searchRecord: 'SearchRecord',
  siteRecord: 'SiteRecord',
  shareInfo: 'ShareInfo',
  currentSite: 'CurrentSite',
  locationSite: 'LocationSite',
  choseSite: 'ChoseSite',
  lng: 'Lng',
  lat: 'Lat',
  qianPigAuth: CACHE_KEYS.qianPigAuth,
  spreadUserId: 'SpreadUserId',
  directInfo: 'DirectInfo',
  mttgInfo: 'MTTGInfo',
  localMttg: 'localMttg',
  fastRechargeTel: 'FastRechargeTel',
  weiXinOpenId: 'WeiXinOpenId',
  eleData: 'setEleData',
  shareMaterialInfo: 'shareMaterialInfo',
  hallData: 'HallData',
  tempWechatInfo: 'TempWechatInfo',
  tempTaoBaoInfo: 'TempTaoBaoInfo',
  tempAppleInfo: 'TempAppleInfo',
  purchaseData: 'purchaseData',
  shopList: 'shopList',
  addressData: 'addressData',
  defaultAddress: 'defaultAddress',
  defaultIdCard: 'defaultIdCard',
  useInfo: 'useInfo',
  openId: 'openId',
  getNotify: 'getNotify',
  getMainBtns: 'getMainBtns',
  appBusHall: 'AppBusHall',
} as const;

/** Expiries in seconds. */
export const SLOT_SECONDS = {
  choseSite: 21600,
  lng: 300,
  lat: 300,
  qianPigAuth: 3600,
  spreadUserId: 1440,
  directInfo: 10,
  mttgInfo: 60,
} as const;

export const RECORD_CAP = 200;
export const SEARCH_CAP = 20;
export const SITE_CAP = 2;
/** A share attributes later orders of the item to the sharer for 24 minutes. */
export const SHARE_LIFE_MS = 1_440_000;

/** A goods or material record as the lists keep it; the rest of its fields are stored as given. */
export interface RecordItem {
  FromType?: number | string;
  SkuId?: string | number;
  Id?: string | number;
  [field: string]: unknown;
}

export interface Site {
  Id: number | string;
  SiteName: string;
  CityCode?: string | number;
  [field: string]: unknown;
}

export interface ShareInfoEntry {
  shareUserId: number;
  materialId: string;
  exptime: number;
}

export interface MttgSlot<T = unknown> {
  ProgromId: number;
  page: number;
  data: T;
}

function readList<T>(key: string): T[] {
  const v = get<unknown>(key);
  return Array.isArray(v) ? (v as T[]) : [];
}

const isSelf = (item: RecordItem) => Number(item?.FromType) === FromType.RecordSelf;

// loose equality on purpose: a number and its text name the same item
function sameRecord(a: RecordItem, b: RecordItem): boolean {
  if (isSelf(b)) return a.Id == b.Id;
  return a.FromType == b.FromType && a.SkuId == b.SkuId;
}

function updateRecordList(platformKey: string, selfKey: string, item: RecordItem, removeOnly: boolean): void {
  const key = isSelf(item) ? selfKey : platformKey;
  const list = readList<RecordItem>(key);
  const at = list.findIndex((entry) => sameRecord(entry, item));
  if (at >= 0) list.splice(at, 1);
  if (!removeOnly) list.push(item);
  if (list.length > RECORD_CAP) list.shift();
  set(key, list);
}

function readRecordList(platformKey: string, selfKey: string, type: number): RecordItem[] {
  const code = Number(type);
  if (code === FromType.RecordSelf) return readList<RecordItem>(selfKey).reverse();
  const list = readList<RecordItem>(platformKey);
  const kept = code > -1 ? list.filter((entry) => Number(entry.FromType) === code) : list;
  return kept.reverse();
}

// ---- browsing history and favourites (stored oldest first, read newest first)

export function addViewRecord(item: RecordItem): void {
  updateRecordList(LIST_KEYS.viewRecord, LIST_KEYS.viewRecordSelf, item, false);
}

export function getViewRecord(type: number): RecordItem[] {
  return readRecordList(LIST_KEYS.viewRecord, LIST_KEYS.viewRecordSelf, type);
}

export function addCollectRecord(item: RecordItem, removeOnly = false): void {
  updateRecordList(LIST_KEYS.collectRecord, LIST_KEYS.collectRecordSelf, item, removeOnly);
}

export function removeCollectionMaterial(item: RecordItem): void {
  addCollectRecord(item, true);
}

export function getIsCollectionMaterial(item: RecordItem): boolean {
  const key = isSelf(item) ? LIST_KEYS.collectRecordSelf : LIST_KEYS.collectRecord;
  return readList<RecordItem>(key).some((entry) => sameRecord(entry, item));
}

export function getCollectRecord(type: number): RecordItem[] {
  return readRecordList(LIST_KEYS.collectRecord, LIST_KEYS.collectRecordSelf, type);
}

// ---- search keywords (newest first)

export function addSearchRecord(keyword: string): void {
  const list = readList<string>(LIST_KEYS.searchRecord).filter((k) => k !== keyword);
  list.unshift(keyword);
  if (list.length > SEARCH_CAP) list.length = SEARCH_CAP;
  set(LIST_KEYS.searchRecord, list);
}

export function getSearchRecord(): string[] {
  return readList<string>(LIST_KEYS.searchRecord);
}

export function clearSearchRecord(): void {
  remove(LIST_KEYS.searchRecord);
}

// ---- sites

export function addSiteRecord(site: Site): void {
  const list = readList<Site>(LIST_KEYS.siteRecord);
  const at = list.findIndex((s) => s?.SiteName === site.SiteName);
  if (at >= 0) list.splice(at, 1);
  list.unshift(site);
  if (list.length > SITE_CAP) list.length = SITE_CAP;
  set(LIST_KEYS.siteRecord, list);
}

export function setSite(site: Site): void {
  set(LIST_KEYS.currentSite, site);
  addSiteRecord(site);
}

export function getSite(): Site | null | undefined {
  return get<Site>(LIST_KEYS.currentSite);
}

/** Site id 1 stands in until a site is chosen or located. */
export const DEFAULT_SITE_ID = 1;

/** The site id that material, hall, search and order requests send. */
export function getSiteId(): number | string {
  const id = getSite()?.Id;
  return id === undefined || id === null || id === '' ? DEFAULT_SITE_ID : id;
}

export function getSiteRecord(): Site[] {
  return readList<Site>(LIST_KEYS.siteRecord);
}

export function setLocationSite(site: Site): void {
  set(LIST_KEYS.locationSite, site);
}

export function getLocationSite(): Site | null | undefined {
  return get<Site>(LIST_KEYS.locationSite);
}

export function setChoseSite(siteList: unknown): void {
  save(LIST_KEYS.choseSite, siteList, SLOT_SECONDS.choseSite);
}

export function getChoseSite<T = unknown>(): T | null | undefined {
  return get<T>(LIST_KEYS.choseSite);
}

export function saveLng(lng: number): void {
  save(LIST_KEYS.lng, lng, SLOT_SECONDS.lng);
}

export function getLng(): number | null | undefined {
  return get<number>(LIST_KEYS.lng);
}

export function saveLat(lat: number): void {
  save(LIST_KEYS.lat, lat, SLOT_SECONDS.lat);
}

export function getLat(): number | null | undefined {
  return get<number>(LIST_KEYS.lat);
}

// ---- share attribution

function lapsed(entry: ShareInfoEntry, now: number): boolean {
  return !(typeof entry?.exptime === 'number') || now > entry.exptime;
}

export function saveShareInfo(shareUserId: number, materialId: string): void {
  const now = Date.now();
  const list = readList<ShareInfoEntry>(LIST_KEYS.shareInfo).filter(
    (entry) => !lapsed(entry, now) && String(entry.materialId) !== String(materialId),
  );
  list.push({ shareUserId, materialId, exptime: now + SHARE_LIFE_MS });
  set(LIST_KEYS.shareInfo, list);
}

export function getShareUserId(materialId: string): number {
  const now = Date.now();
  const found = readList<ShareInfoEntry>(LIST_KEYS.shareInfo).find(
    (entry) => !lapsed(entry, now) && String(entry.materialId) === String(materialId),
  );
  return found ? found.shareUserId : 0;
}

// ---- expiring slots and partner data

export function setQianPigAuth(auth: unknown): void {
  save(LIST_KEYS.qianPigAuth, auth, SLOT_SECONDS.qianPigAuth);
}

export function getQianPigAuth<T = { token: string; platformId: string | number }>(): T | null | undefined {
  return get<T>(LIST_KEYS.qianPigAuth);
}

export function saveSpreadUserId(id: number | string): void {
  save(LIST_KEYS.spreadUserId, id, SLOT_SECONDS.spreadUserId);
}

export function getSpreadUserId(): number | string {
  return get<number | string>(LIST_KEYS.spreadUserId) ?? 0;
}

export function setDirectInfo(info: unknown): void {
  save(LIST_KEYS.directInfo, info, SLOT_SECONDS.directInfo);
}

export function getDirectInfo<T = Record<string, unknown>>(): T | null | undefined {
  return get<T>(LIST_KEYS.directInfo);
}

export function setMTTGInfo(record: unknown): void {
  save(LIST_KEYS.mttgInfo, record, SLOT_SECONDS.mttgInfo);
}

export function getMTTGInfo<T = Record<string, unknown>>(): T | null | undefined {
  return get<T>(LIST_KEYS.mttgInfo);
}

/** One preloaded page of group-buy shops, good only in this run and for this page number. */
export function saveMttgData(page: number, data: unknown): void {
  const slot: MttgSlot = { ProgromId: globalData.progromId, page, data };
  set(LIST_KEYS.localMttg, slot);
}

export function getMttgData<T = unknown>(page: number): T | null {
  const slot = get<MttgSlot<T>>(LIST_KEYS.localMttg);
  if (!slot || typeof slot !== 'object') return null;
  if (slot.ProgromId !== globalData.progromId || Number(slot.page) !== Number(page)) return null;
  return slot.data;
}

export function setFastRechargeTel(list: string[]): void {
  set(LIST_KEYS.fastRechargeTel, list);
}

export function getFastRechargeTel(): string[] {
  return readList<string>(LIST_KEYS.fastRechargeTel);
}

export function setWeiXinOpenId(openId: string): void {
  set(LIST_KEYS.weiXinOpenId, openId);
}

export function getWeiXinOpenId(): string | null | undefined {
  return get<string>(LIST_KEYS.weiXinOpenId);
}

// ---- default delivery contact and visitor, kept per user like the Personalize switch, so the next
// user of the device never gets the previous user's address or identity card filled in

export interface DefaultAddress {
  Contacts: string;
  Tel: string;
  Address: string;
}

export interface DefaultIdCard {
  RealName: string;
  IdCard: string;
  Tel: string;
}

const perUser = (key: string) => String(getUserId()) + key;

function readRecord<T>(key: string): T | undefined {
  const v = get<unknown>(perUser(key));
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined;
}

export function setDefaultAddress(record: DefaultAddress): void {
  set(perUser(LIST_KEYS.defaultAddress), {
    Contacts: record.Contacts,
    Tel: record.Tel,
    Address: record.Address,
  });
}

export function getDefaultAddress(): DefaultAddress | undefined {
  return readRecord<DefaultAddress>(LIST_KEYS.defaultAddress);
}

export function setDefaultIdCard(record: DefaultIdCard): void {
  set(perUser(LIST_KEYS.defaultIdCard), {
    RealName: record.RealName,
    IdCard: record.IdCard,
    Tel: record.Tel,
  });
}

export function getDefaultIdCard(): DefaultIdCard | undefined {
  return readRecord<DefaultIdCard>(LIST_KEYS.defaultIdCard);
}

/** The contact of the last own order. */
export interface UseInfo {
  Contacts: string;
  ContactsTel: string;
}

export function setUseInfo(record: UseInfo): void {
  set(LIST_KEYS.useInfo, { Contacts: record.Contacts, ContactsTel: record.ContactsTel });
}

export function getUseInfo(): UseInfo | undefined {
  const v = get<unknown>(LIST_KEYS.useInfo);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as UseInfo) : undefined;
}

/** The open id a WeChat mini-program sign-in stored. */
export function getOpenId(): string | undefined {
  const v = get<unknown>(LIST_KEYS.openId);
  return typeof v === 'string' && v ? v : undefined;
}

// ---- hand-over keys: the opening screen stores, the opened screen reads when it loads

export function setEleData(goods: unknown): void {
  set(LIST_KEYS.eleData, goods);
}

export function getEleData<T = Record<string, unknown>>(): T | null | undefined {
  return get<T>(LIST_KEYS.eleData);
}

// The detail page keeps the record it was handed under its own page: after a reload each detail
// page on the stack shows its own item, whichever was handed over last.
const pageEleKey = (pageId: number) => `${LIST_KEYS.eleData}@${pageId}`;

export function setPageEleData(pageId: number, goods: unknown): void {
  set(pageEleKey(pageId), goods);
}

export function getPageEleData<T = Record<string, unknown>>(pageId: number): T | null | undefined {
  return get<T>(pageEleKey(pageId));
}

export function removePageEleData(pageId: number): void {
  remove(pageEleKey(pageId));
}

/** What the goods share page is handed under "shareMaterialInfo" (writers may add more). */
export interface ShareMaterialInfo {
  Title: string;
  BannerImages: string[];
  SalePrice: number | string | undefined;
  OrgPrice: number | string | undefined;
  ShareRewardFee: number | string;
  BaseCommission?: number | string;
  MaterialId?: string | number;
  /** the item's platform; -1 is an own material */
  fromType: number | null;
  materialUrl?: string;
  CouponUrl?: string;
  /** goods key, or the material id of an own material */
  key: string | number;
  /** an own material has only its banner pictures */
  DetailImages?: string[];
}

export function setShareMaterialInfo(info: ShareMaterialInfo | null | undefined): void {
  set(LIST_KEYS.shareMaterialInfo, info);
}

export function getShareMaterialInfo<T = Record<string, unknown>>(): T | null | undefined {
  return get<T>(LIST_KEYS.shareMaterialInfo);
}

export function setHallData(hall: unknown): void {
  set(LIST_KEYS.hallData, hall);
}

export function getHallData<T = Record<string, unknown>>(): T | null | undefined {
  return get<T>(LIST_KEYS.hallData);
}

export function setTempWechatInfo(info: unknown): void {
  set(LIST_KEYS.tempWechatInfo, info);
}

export function getTempWechatInfo<T = unknown>(): T | null | undefined {
  return get<T>(LIST_KEYS.tempWechatInfo);
}

export function setTempTaoBaoInfo(info: unknown): void {
  set(LIST_KEYS.tempTaoBaoInfo, info);
}

export function getTempTaoBaoInfo<T = unknown>(): T | null | undefined {
  return get<T>(LIST_KEYS.tempTaoBaoInfo);
}

export function setTempAppleInfo(info: unknown): void {
  set(LIST_KEYS.tempAppleInfo, info);
}

export function getTempAppleInfo<T = unknown>(): T | null | undefined {
  return get<T>(LIST_KEYS.tempAppleInfo);
}

/** The package handed from the material detail to the order confirmation. */
export function setPurchaseData(record: unknown): void {
  set(LIST_KEYS.purchaseData, record);
}

export function getPurchaseData<T = unknown>(): T | null | undefined {
  return get<T>(LIST_KEYS.purchaseData);
}

/** The address being edited, from the address chooser to the address page; cleared once read. */
export function setAddressData(record: unknown): void {
  set(LIST_KEYS.addressData, record);
}

export function takeAddressData<T = unknown>(): T | null | undefined {
  const v = get<T>(LIST_KEYS.addressData);
  set(LIST_KEYS.addressData, '');
  return v;
}
