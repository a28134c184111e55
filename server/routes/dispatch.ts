// Server-driven entries: the home buttons, the link that a button's ApiName asks for, and the partner ticket session.
import { randomBytes } from 'node:crypto';
import { BusinessError, register } from '../registry';

/** Sample home buttons: one opens its page directly, one asks the backend for its target first. */
export const mainBtnGroup = () => [
  [
    {
      text: '关于我们',
      icon: 'static/image/btn_about.png',
      NavUrl: '/packCommon/pages/about/about',
      CheckLogin: false,
    },
    {
      text: '活动中心',
      icon: 'static/image/btn_activity.png',
      NavUrl: '',
      ApiName: 'Bussiness/HomeBtn/GetBtnLink',
      ApiMothed: 'post',
      ApiParms: JSON.stringify({ btnKey: 'activity' }),
      CheckAppName: '美团',
      CheckLogin: false,
      Action: 2,
    },
    { text: '千猪电影', icon: 'static/image/btn_film.png', NavUrl: 'QianPigFilm', CheckLogin: true },
    { text: '本地特卖', icon: 'static/image/btn_local.png', NavUrl: 'LocalSales', CheckLogin: false },
  ],
];

register('SysBase/SystemInfo/GetMainBtns', () => ({ mainBtnGroup: mainBtnGroup() }));

const BTN_TARGETS: Record<string, string> = {
  activity: '/packCommon/pages/activity-center/activity-center',
  about: '/packCommon/pages/about/about',
};

register('Bussiness/HomeBtn/GetBtnLink', ({ fields }) => {
  const target = BTN_TARGETS[String(fields.btnKey ?? '')];
  if (!target) throw new BusinessError('活动已结束');
  const from = fields.hasApp === true ? 'app' : 'web';
  return { NavUrl: `${target}?from=${from}`, Action: 2, ShareUrl: '', OnlyCopy: false };
});

/** The partner ticket site's id for this app. */
export const QIANPIG_PLATFORM_ID = 10231;

// A fresh partner session for the signed-in user; the app keeps it for an hour.
register(
  'Other/QianPig/GetQianPigToken',
  ({ userId }) => ({
    token: `qp${userId}${randomBytes(12).toString('hex')}`,
    platformId: QIANPIG_PLATFORM_ID,
  }),
  { auth: true },
);
