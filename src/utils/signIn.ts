// The sign-in choice: the one-key sign-in where the phone offers it, else the phone sign-in page.
// Apart from nav, because the one-key flow itself opens pages through nav.
import { navigate } from '@/utils/nav';
import { isAvailable, login } from '@/utils/onKeyHelper';
import { TEL_LOGIN_PAGE } from '@/pages';

export function toLogin(): Promise<void> {
  if (isAvailable()) {
    login().catch((e: unknown) => console.warn('one-key sign-in', e));
    return Promise.resolve();
  }
  return navigate(TEL_LOGIN_PAGE);
}
