// The detail page's favourite: read from the stored favourites, toggled by the star, announced when
// the page closes.
import { ref, type Ref } from 'vue';
import { emit } from '@/platform/bus';
import { btnClick } from '@/utils/btnClick';
import {
  addCollectRecord,
  getIsCollectionMaterial,
  removeCollectionMaterial,
  type RecordItem,
} from '@/utils/cache';
import type { ElectricityGoods } from '@/utils/electricityGoods';

/** A goods favourite as it stands when its detail page closes. */
export interface CollectStatePayload {
  Mid: string | number;
  IsCollect: boolean;
  MaterialType: number;
}

declare module '@/platform/events' {
  interface AppEvents {
    CollectState: CollectStatePayload;
  }
}

export function useDetailFavourite(detailData: ElectricityGoods, fromType: Ref<number>) {
  const isCollect = ref(false);
  const asRecord = (): RecordItem => ({ ...detailData, FromType: fromType.value });

  function readCollect(): void {
    isCollect.value = getIsCollectionMaterial(asRecord());
  }

  function toggleCollect(): void {
    btnClick(
      () => {
        const item = asRecord();
        if (isCollect.value) removeCollectionMaterial(item);
        else addCollectRecord(item);
        isCollect.value = !isCollect.value;
      },
      'collectionMaterial',
      true,
    );
  }

  function announceCollect(): void {
    emit('CollectState', { Mid: detailData.SkuId, IsCollect: isCollect.value, MaterialType: 1 });
  }

  return { isCollect, readCollect, toggleCollect, announceCollect };
}
