// Page 1 of the nearby group-buy shops, fetched by the home tab for the local tab: saved in the slot
// stamped with this run, then announced with "preheatMttgState" (1, or -1 when it failed).
import { api } from '@/utils/api';
import { saveMttgData } from '@/utils/cache';
import { emit } from '@/platform/bus';

export const PREHEAT_EVENT = 'preheatMttgState';

export function prefetchLocalShops(lng: number | string, lat: number | string): void {
  api.GetMttgRecords({ skipCount: 0, pageSize: 10, lng, lat, lastLastShopId: '0' }).then(
    (reply) => {
      saveMttgData(1, reply);
      emit(PREHEAT_EVENT, 1);
    },
    () => emit(PREHEAT_EVENT, -1),
  );
}
