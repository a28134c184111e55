// The invitation posters: the templates we drew and the user's invitation code image.
import { BusinessError, onReset, register, registerTestHook } from '../registry';
import { userById } from '../users';
import { codePictureBase64 } from './codePicture';
import { defaultBase } from './goodsData';

const TEMPLATES = [
  { name: 'spread-red', Title: '我在Zepmar领券省钱,邀请你一起来,新人注册还有红包!' },
  { name: 'spread-gold', Title: '大牌好券天天领,买前先领券,Zepmar帮你省钱!' },
  { name: 'spread-blue', Title: '好友专享新人礼包,跟我一起用Zepmar购物返利!' },
];

/** How many templates the backend hands out; the browser tests switch it through a hook. */
let templateCount = TEMPLATES.length;
onReset(() => (templateCount = TEMPLATES.length));
registerTestHook('spread-templates', (params) => {
  const n = Number(params.get('count'));
  templateCount = Number.isInteger(n) && n >= 0 ? Math.min(n, TEMPLATES.length) : TEMPLATES.length;
  return { count: templateCount };
});

/** The address a scanned invitation code opens. */
export function invitationAddress(code: string): string {
  return `https://app.zepmar.example/invite?code=${encodeURIComponent(code)}`;
}

register(
  'SysBase/SystemInfo/NewGetSpreadPosterData',
  ({ userId }) => {
    const u = userById(userId!);
    const link = invitationAddress(u?.InvitationCode ?? '');
    return TEMPLATES.slice(0, templateCount).map((t) => ({
      Title: t.Title,
      ImageUrl: `${defaultBase()}static/spread/${t.name}.webp`,
      ShareLink: link,
    }));
  },
  { auth: true },
);

register(
  'Bussiness/BusShareScene/GetSpreadQrCode',
  async ({ userId }) => {
    const u = userById(userId!);
    if (!u) throw new BusinessError('用户不存在');
    return { qrcodeByte: await codePictureBase64(invitationAddress(u.InvitationCode)) };
  },
  { auth: true },
);
