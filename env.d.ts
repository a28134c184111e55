/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
// the route table's page files (scripts/pageFiles.ts)
declare module 'virtual:page-files' {
  const files: Record<string, () => Promise<unknown>>;
  /** fetches the other pages' imports ahead of their first opening */
  export const preloadPageFiles: () => Promise<void>;
  export default files;
}
declare module 'virtual:page-files-more' {
  const files: Record<string, () => Promise<unknown>>;
  export default files;
}
// Vant's icon stylesheet without its box rules (scripts/vantStyles.ts)
declare module 'vant/es/icon/index.css?glyphs';
// noble's AES once more, for the mini-program sign-in's CBC alone (src/utils/cbcCipher.ts)
declare module '@noble/ciphers/aes.js?cbc' {
  export { cbc } from '@noble/ciphers/aes.js';
}
interface ImportMetaEnv {
  readonly VITE_BASE_URL: string;
  readonly VITE_PARTNER_WEB_URL: string;
  readonly VITE_VERSION_NAME: string;
  readonly VITE_VERSION_CODE: string;
  readonly VITE_STORE_CHANNEL: string;
  readonly VITE_WECOM_CORP_ID?: string;
  readonly VITE_CUSTOMER_SERVICE_URL?: string;
  readonly VITE_PAY_SANDBOX?: string;
  readonly VITE_MAP_URL_TEMPLATE?: string;
  readonly VITE_KUAILONG_APP_ID?: string;
  readonly VITE_KUAILONG_WP_ID?: string;
  readonly VITE_ELEME_BRAND_ID?: string;
  readonly VITE_MEITUAN_SOURCE_ID?: string;
  readonly VITE_ORDER_FIND_IMAGE_1?: string;
  readonly VITE_ORDER_FIND_IMAGE_2?: string;
  [key: string]: string | boolean | undefined;
}
