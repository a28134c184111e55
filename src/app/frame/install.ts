// Hands the platform layer what it needs from above, once, before anything opens a page or a dialog:
// the route table and the component that draws the app's own dialog (loaded when first shown). The
// other pages' loaders and the toast layer's parts come once the first screen is drawn.
import { registerRouteTable } from '@/platform/routes';
import { preloadUi, registerDrawnDialog } from '@/platform/ui';
import { getRoute, preloadPages } from '@/pages';
import { afterFirstScreen } from '@/utils/firstScreen';
import { HOME_PAGE } from '@/utils/pagePaths';

export function installFrame(): void {
  registerRouteTable({ getRoute, homePage: HOME_PAGE });
  registerDrawnDialog(() => import('@/app/frame/NativeDialog.vue').then((m) => m.default));
  void afterFirstScreen().then(() => {
    preloadPages();
    preloadUi();
  });
}
