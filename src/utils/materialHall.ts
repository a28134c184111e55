// The own-material class lists of the local hall and the single-class list: the four orders, the
// fixed direct-product classes, and one class list's requests. A reply is applied only while its
// class (and order) is still the chosen one, so a late reply of an earlier choice is dropped.
import { reactive } from 'vue';
import { api } from '@/utils/api';
import { toMaterialList, type MaterialInfo } from '@/utils/api/materialTypes';
import type { DirectInfo } from '@/utils/api/directTypes';
import { getSiteId } from '@/utils/cache';
import { getLocation } from '@/utils/locationHelper';
import { createStaleGuard } from '@/utils/staleGuard';
import { ApiError } from '@/utils/apiError';
import { MSG_SERVER } from '@/utils/netRequest';

export const FIND_TYPES = ['爆品', '附近', '新品', '价格'];
export const DIRECT_CLASSES = ['影音会员', '生活服务', '读书学习', '出行优惠', 'QQ专享'];
const CLASS_CAP = 50;
const DIRECT_CAP = 60;

/** A class id of the query that does not read as a number names a direct class. */
export function isDirectClass(id: unknown): boolean {
  const text = String(id ?? '').trim();
  return text === '' ? false : !Number.isFinite(Number(text));
}

/** The list's page, settled by its own request alone. */
export interface PageSink {
  load(reply: Promise<MaterialInfo[]>): void;
}

export function useMaterialClassList() {
  const state = reactive({
    currentSiteId: getSiteId() as number | string,
    lng: '' as number | string,
    lat: '' as number | string,
    findType: 0,
    isDirect: false,
    directData: [] as DirectInfo[],
  });
  const directGuard = createStaleGuard();

  function locate(): Promise<void> {
    state.currentSiteId = getSiteId();
    return getLocation().then(
      (where) => {
        state.lng = where?.longitude ?? '';
        state.lat = where?.latitude ?? '';
      },
      () => {},
    );
  }

  /** One page of a class; the paged list drops a page of a query it has reloaded away from. */
  function queryData(pageIndex: number, pageSize: number, materialClassId: unknown, sink: PageSink): void {
    const reply = api
      .GetHallMaterial({
        siteId: state.currentSiteId,
        pageIndex,
        pageSize,
        lng: state.lng,
        lat: state.lat,
        materialClassId,
        findType: state.findType,
      })
      .then((rows) => {
        if (!Array.isArray(rows)) throw new ApiError('server', MSG_SERVER);
        return toMaterialList(rows, pageSize);
      });
    // another request's failure leaves this page loading: only its own reply settles it
    sink.load(reply);
  }

  /** The products of a direct class; the grid keeps the earlier ones until they arrive. */
  function loadDirect(name: string): void {
    const ticket = directGuard.next();
    api.GetHallDirectList(name).then(
      (reply) => {
        if (!directGuard.isCurrent(ticket)) return;
        state.directData = Array.isArray(reply) ? (reply.slice(0, DIRECT_CAP) as DirectInfo[]) : [];
      },
      () => {},
    );
  }

  /** A class change drops a direct reply still under way. */
  const dropDirect = () => directGuard.invalidate();

  return { state, locate, queryData, loadDirect, dropDirect };
}

export interface MaterialClass {
  Id: number | string;
  ClassName: string;
}

export function readClasses(reply: unknown): MaterialClass[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter(
      (c): c is MaterialClass =>
        !!c && typeof c === 'object' && typeof (c as MaterialClass).ClassName === 'string',
    )
    .slice(0, CLASS_CAP);
}
