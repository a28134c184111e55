// The address page tells every living address chooser what it saved or deleted.
import type { UserCommonly } from '@/utils/api/types';

/** The address record the address page edits and sends. */
export interface AddressRecord {
  name: string;
  address: string;
  tel: string;
  id: number;
  remark: string;
}

export type AddressSaved = AddressRecord & { isAdd?: boolean };
export type CommonlyEntry = UserCommonly & { check?: boolean };

declare module '@/platform/events' {
  interface AppEvents {
    addAddRess: AddressSaved;
    deleteAddRess: number;
  }
}

/** The list after a save: a new address is appended, an edited one is replaced in place. */
export function afterSave(list: readonly CommonlyEntry[], saved: AddressSaved): CommonlyEntry[] {
  const entry = {
    RealNme: saved.name,
    Id: saved.id,
    Tel: saved.tel,
    CommonlyParms: saved.address,
    Remark: saved.remark,
  };
  if (saved.isAdd) return [...list, entry];
  return list.map((e) => (e.Id === saved.id ? { ...e, ...entry } : e));
}

export function afterDelete(list: readonly CommonlyEntry[], id: number): CommonlyEntry[] {
  return list.filter((e) => e.Id !== id);
}

export function toAddressRecord(e: CommonlyEntry): AddressRecord {
  return {
    name: String(e.RealNme ?? ''),
    address: String(e.CommonlyParms ?? ''),
    tel: String(e.Tel ?? ''),
    id: Number(e.Id) || 0,
    remark: String(e.Remark ?? ''),
  };
}
