// Server-driven entries: the home buttons, the link that a button's ApiName asks for, and the partner ticket session.
import { randomBytes } from 'node:crypto';
import { BusinessError, register } from '../registry';
import { homeButtonGroups } from './home';

/** The home buttons of each page (served with the home tab's data): the first page's first one opens its
 * page directly, the second asks the backend for its target first. */
export const mainBtnGroup = () => homeButtonGroups().map((g) => g.btns);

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
