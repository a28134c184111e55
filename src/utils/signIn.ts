// The sign-in choice: the one-key sign-in where the phone offers it, else the phone sign-in page.
// Apart from nav, because the one-key flow itself opens pages through nav.
import { isSignInShown, navigate, signInDepth } from '@/utils/nav';
import { isAvailable, login } from '@/utils/onKeyHelper';
import { TEL_LOGIN_PAGE } from '@/utils/pagePaths';

// Replies that find the session gone come several at once: they share one sign-in, the one still
// starting or the sign-in page already on top.
let starting: Promise<void> | null = null;

export function toLogin(): Promise<void> {
  if (starting) return starting;
  if (isSignInShown()) return Promise.resolve();
  // a page opened by its address over an open sign-in page: no second one (the open one stays where
  // it is, and no page the user opened is taken away)
  if (signInDepth() > 0) return Promise.resolve();
  starting = start().finally(() => {
    starting = null;
  });
  return starting;
}

function start(): Promise<void> {
  if (isAvailable()) {
    return login().then(
      () => undefined,
      (e: unknown) => console.warn('one-key sign-in', e),
    );
  }
  return navigate(TEL_LOGIN_PAGE);
}
