// Start-up settings, version check, the brand-new-user report and token renewal.
import { BusinessError, declareKnown, register } from '../registry';
import { renewTokens } from '../tokens';

const base = () => (process.env.VITE_BASE_URL ?? 'http://127.0.0.1:8787/').replace(/\/?$/, '/');

export const firstLoadData = () => ({
  RebateRatio: { ShareProfit: 20, SubsidyProfit: 10, RebateProfit: 55, PurchaseProfit: 60 },
  ExclusiveWechatNo: 'zepmar_kefu01',
  ServiceChargeRatio: 10,
  IsIosFictitious: true,
  TimeInterval: 3,
  LoadingGifUrl: base() + 'static/loading.svg',
});

/** The newest build the local backend offers. */
const LATEST = { versionCode: 820, versionName: '8.0.20' };

register('SysBase/SystemInfo/GetFirstLoadData', () => firstLoadData());

register('SysBase/SystemInfo/CheckVersion', ({ fields }) => {
  const code = Number(fields.versionCode);
  if (!Number.isFinite(code)) throw new BusinessError('版本号无效');
  if (code >= LATEST.versionCode) return { downloadUrl: '', updateType: '', forceUpdate: false };
  return {
    downloadUrl: base() + `download/zepmar-${LATEST.versionName}.apk`,
    versionCode: LATEST.versionCode,
    versionName: LATEST.versionName,
    forceUpdate: code < 800,
    updateContent: '1. 优化首页加载速度\n2. 修复已知问题',
  };
});

const brandNewDevices = new Set<string>();

register('SysBase/Account/UpdateIsUserBrandNew', ({ fields }) => {
  const deviceId = String(fields.deviceId ?? '');
  if (!deviceId) throw new BusinessError('设备号不能为空');
  brandNewDevices.add(deviceId);
  return true;
});

register('SysBase/Account/RefreshToken', ({ fields }) => {
  const renewed = renewTokens(String(fields.refresh_token ?? ''));
  if (!renewed) throw new BusinessError('登录已过期,请重新登录');
  return renewed;
});

declareKnown(['SysBase/Account/SingInTel', 'SysBase/Account/SingInNormal', 'SysBase/Account/SendSms']);
