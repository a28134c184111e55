// Pictures of the app's remote image store, addressed by their path under its base address.
import { baseSetting } from '@/utils/settings';

export function appImageUrl(path: string): string {
  return baseSetting('VITE_APP_IMAGE_URL') + path.replace(/^\/+/, '');
}
