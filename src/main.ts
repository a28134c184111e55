// Start-up: the services whose order matters, then the application object.
import { createApp } from 'vue';
import Root from './Root.vue';
import './styles/global.css';
import { cache } from '@/utils/cache';
import { api } from '@/utils/api';
import { check } from '@/utils/check';
import { appUtil } from '@/utils/appUtil';
import { toast, errorToast, hideLoading, infoToast, showLoading } from '@/utils/toast';
import { nav, toLogin } from '@/utils/nav';
import { setRequestUi } from '@/utils/netRequest';
import * as onKeyHelper from '@/utils/onKeyHelper';
import { globalData } from '@/app/globalData';
import { startApp } from '@/app/App';
import { exposeForTests } from '@/platform/ports/probe';

const app = createApp(Root);

// page services, then the application-wide ones, in their order
Object.assign(app.config.globalProperties, { toast, cache, api, nav, check, appUtil });
Object.assign(app.config.globalProperties, { onKeyHelper });

// the client shows its messages through the app's toasts and opens the app's sign-in
setRequestUi({ showLoading, hideLoading, errorToast, infoToast, toLogin: () => void toLogin() });

exposeForTests('globalData', () => JSON.parse(JSON.stringify(globalData)));

app.mount('#app');
startApp();
