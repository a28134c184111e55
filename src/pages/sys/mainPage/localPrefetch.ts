// Page 1 of the nearby group-buy shops, fetched by the home tab for the local tab: saved in the slot
// stamped with this run, then announced with "preheatMttgState" (1, or -1 when it failed).
import { api } from '@/utils/api';
import { saveMttgData } from '@/utils/cache';
import { emit } from '@/platform/bus';
import { markHomeMttgPrefetch } from '@/utils/mttgPrefetch';

export const PREHEAT_EVENT = 'preheatMttgState';

export function prefetchLocalShops(lng: number | string, lat: number | string): void {
  // the local tab waits for this page only while the mark is set
  markHomeMttgPrefetch(true);
  api.GetMttgRecords({ skipCount: 0, pageSize: 10, lng, lat, lastLastShopId: '0' }).then(
    (reply) => {
      saveMttgData(1, reply);
      markHomeMttgPrefetch(false);
      emit(PREHEAT_EVENT, 1);
    },
    () => {
      markHomeMttgPrefetch(false);
      emit(PREHEAT_EVENT, -1);
    },
  );
}
