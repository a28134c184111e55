import { setting } from '@/utils/settings';

/** The two branding lines are values of the build; without them the product's own name stands. */
export function aboutFooter(): { owner: string; years: string } {
  return {
    owner: setting('VITE_ABOUT_OWNER') || 'Zepmar 版权所有',
    years: setting('VITE_ABOUT_YEARS') || 'Copyright © 2019-2026 Zepmar. All Rights Reserved.',
  };
}
