// Vant's empty state, loaded once for every list when the first one comes up empty; until it is in,
// a list's empty text stands alone.
import { shallowRef, type Component } from 'vue';
import { loadOnce } from '@/platform/loadOnce';

export const emptyPart = shallowRef<Component | null>(null);
export const loadEmpty = loadOnce(() => import('./vantEmpty').then((m) => (emptyPart.value = m.default)));
