// The api service: one named operation for each backend endpoint, all areas merged.
import { bussiness } from './bussiness';
import { charge, deduction, material, other, pay, trade } from './others';
import { sysBase } from './sysBase';

export const api = {
  ...sysBase,
  ...bussiness,
  ...material,
  ...trade,
  ...charge,
  ...deduction,
  ...pay,
  ...other,
};

export type Api = typeof api;
export * from './types';
export type * from './spreadTypes';
export { FromType, appNameOf, type FromTypeCode } from './fromType';
export { platformHasApp } from './bussiness';
export default api;
