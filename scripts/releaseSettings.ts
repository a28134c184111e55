// A release build must carry release settings: the development values live only in .env.development
// (and the browser tests' in .env.e2e), so a release build without its own settings would ship an
// empty key or a plain-http backend. This plugin stops such a build with the list of what is wrong.
import type { Plugin } from 'vite';

/** Modes whose builds talk to the local backend; every other mode builds a release. */
const LOCAL_MODES = new Set(['development', 'e2e']);

const REQUIRED = [
  'VITE_BASE_URL',
  'VITE_APP_WEB_URL',
  'VITE_PARTNER_WEB_URL',
  'VITE_VERSION_NAME',
  'VITE_VERSION_CODE',
  'VITE_AES256_KEY',
  'VITE_H5_KEY',
  'VITE_MONTH_KEY_GROUPS',
  'VITE_KUAILONG_APP_ID',
  'VITE_KUAILONG_WP_ID',
  'VITE_ELEME_BRAND_ID',
  'VITE_MEITUAN_SOURCE_ID',
] as const;

/** Addresses that must be https when they are set (the required ones are always set). */
const ADDRESSES = [
  'VITE_BASE_URL',
  'VITE_APP_WEB_URL',
  'VITE_PARTNER_WEB_URL',
  'VITE_QIANPIG_WEB_URL',
  'VITE_APP_DOWN_URL',
  'VITE_TAOBAO_OAUTH_URL',
  'VITE_CUSTOMER_SERVICE_URL',
  'VITE_TUTOR_IMAGE_URL',
  'VITE_SUGGEST_URL',
  'VITE_APP_IMAGE_URL',
  'VITE_ORDER_FIND_IMAGE_1',
  'VITE_ORDER_FIND_IMAGE_2',
  'VITE_WHITE_IMAGE_URL',
] as const;

/** What is wrong with the settings of a release build; empty when it may be built. */
export function releaseSettingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const name of REQUIRED) {
    if (!env[name]?.trim()) problems.push(`${name} is not set`);
  }
  for (const name of ADDRESSES) {
    const value = env[name]?.trim();
    if (value && !/^https:\/\/[^/\s]+/i.test(value))
      problems.push(`${name} must be an https address (is "${value}")`);
  }
  // the payment sandbox reports payments the local backend accepted: never in a release
  if (env.VITE_PAY_SANDBOX?.trim()) problems.push('VITE_PAY_SANDBOX must not be set in a release build');
  const groups = env.VITE_MONTH_KEY_GROUPS?.trim();
  if (groups && groups.split(',').some((g) => !g.trim())) {
    problems.push('VITE_MONTH_KEY_GROUPS has an empty group');
  }
  return problems;
}

export function releaseSettings(): Plugin {
  return {
    name: 'zepmar:release-settings',
    apply: 'build',
    configResolved(config) {
      if (LOCAL_MODES.has(config.mode)) return;
      const problems = releaseSettingProblems(config.env as Record<string, string | undefined>);
      if (!problems.length) return;
      throw new Error(
        `A "${config.mode}" build needs the release settings (put them in .env.${config.mode}.local or the ` +
          `environment; the development values are not used):\n  - ${problems.join('\n  - ')}`,
      );
    },
  };
}
