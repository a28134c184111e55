// Pictures of the app's image host ("appImage/bg_cashout.png"), whose base address is a build setting.
import { baseSetting } from '@/utils/settings';

export function imageHostUrl(path: string): string {
  const base = baseSetting('VITE_IMAGE_HOST_URL');
  return base ? base + path.replace(/^\/+/, '') : '';
}
