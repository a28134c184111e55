// The catalogue's search: a case-sensitive "contains" on the label.
import type { DirectEntity } from '@/utils/api/directTypes';

export function filterEntities(all: readonly DirectEntity[], text: string): DirectEntity[] {
  return text ? all.filter((e) => e.text.includes(text)) : [...all];
}
