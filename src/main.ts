// Start-up: the services whose order matters, then the application object.
// Loading push first readies the push SDK before anything of the application object is evaluated.
import { push } from '@/utils/push';
import { createApp } from 'vue';
import Root from './Root.vue';
import './styles/global.css';
import { cache } from '@/utils/cache';
import { api } from '@/utils/api';
import { check } from '@/utils/check';
import { appUtil } from '@/utils/appUtil';
import { btnClick } from '@/utils/btnClick';
import { timeUtil } from '@/utils/localTime';
import { toast, errorToast, hideRequestLoading, infoToast, showRequestLoading } from '@/utils/toast';
import { nav } from '@/utils/nav';
import { toLogin } from '@/utils/signIn';
import { setRequestUi } from '@/utils/netRequest';
import { dynamicHelper } from '@/utils/dynamicHelper';
import { lazyService } from '@/utils/lazyService';
import { onKeyHelper } from '@/utils/onKeyHelper';
import { PermissionHelper } from '@/utils/PermissionHelper';
import { startApp } from '@/app/App';
import { installFrame } from '@/app/frame/install';
import { loadIconFontWhenShown } from '@/platform/iconFont';

// the platform layer gets the route table and the drawn dialog before anything opens
installFrame();
const app = createApp(Root);

// page services, in their order
// nav.toLogin as the pages know it: the sign-in choice lives apart from nav (signIn.ts)
const pageServices = { toast, cache, api, btnClick, nav: { ...nav, toLogin }, check, appUtil, timeUtil };
for (const [name, service] of Object.entries(pageServices)) app.config.globalProperties[name] = service;

// application-wide services, in their order
// the Taobao and JD helpers load on their first use, off the first screen
const tbHelper = lazyService(() => import('@/utils/tbHelper').then((m) => m.tbHelper));
const jdHelpler = lazyService(() => import('@/utils/jdHelpler').then((m) => m.jdHelpler));
const appServices = { onKeyHelper, dynamicHelper, tbHelper, jdHelpler, PermissionHelper, push };
for (const [name, service] of Object.entries(appServices)) app.config.globalProperties[name] = service;

type GlobalServices = typeof pageServices & typeof appServices;
declare module 'vue' {
  // every page's template and `this` see the services registered above, typed
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalServices {}
}

// the client shows its messages through the app's toasts and opens the app's sign-in
setRequestUi({
  showLoading: showRequestLoading,
  hideLoading: hideRequestLoading,
  errorToast,
  infoToast,
  toLogin: () => void toLogin(),
});

// the browser tests' handle on the app: only in development and in their own build (--mode e2e); a
// release build holds none of it
if (import.meta.env.DEV || import.meta.env.VITE_TEST_PROBE === '1') void import('@/app/testProbe');
// the payment sandbox stands in for WeChat Pay and Alipay in the same builds only, when it is turned on
if (
  (import.meta.env.DEV || import.meta.env.VITE_TEST_PROBE === '1') &&
  import.meta.env.VITE_PAY_SANDBOX === '1'
)
  void import('@/app/paySandbox');

// the modules' evaluation is one task, the mount and the launch steps the next: neither holds the
// page for long
setTimeout(() => {
  app.mount('#app');
  // the icon font stays off the first screen until a screen shows a Vant icon
  loadIconFontWhenShown();
  startApp();
}, 0);
