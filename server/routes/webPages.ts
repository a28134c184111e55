// The fixed web pages the app frames in its in-app web page: the user agreement, the privacy policy and
// the rules of the one-cent purchase and of promotion. In development and the browser tests the app's
// and the partner's web addresses are this backend's "h5/" and "partner/" (.env.development, .env.e2e).
// Sample texts of our own, plain HTML with its own styling and no script.
import { registerPlain, type PlainReply } from '../registry';

export interface WebPage {
  title: string;
  sections: { heading: string; lines: string[] }[];
}

export const WEB_PAGES: Record<string, WebPage> = {
  '/h5/UserAgreement.html': {
    title: 'Zepmar用户协议',
    sections: [
      {
        heading: '一、协议的接受',
        lines: [
          '欢迎使用Zepmar。您注册、登录或使用Zepmar的服务,即表示您已阅读并同意本协议的全部内容。',
          '如您不同意本协议的任何内容,请停止使用本服务。',
        ],
      },
      {
        heading: '二、账号',
        lines: [
          '您应使用本人手机号注册账号,并妥善保管账号与密码。',
          '因您保管不善造成的账号被盗或信息泄露,由您自行承担相应后果。',
        ],
      },
      {
        heading: '三、服务内容',
        lines: [
          'Zepmar为您提供商品导购、优惠券领取、返利与本地生活服务。',
          '商品由各电商平台及商家提供,交易在相应平台完成,商品质量与售后由平台及商家负责。',
        ],
      },
      {
        heading: '四、返利与提现',
        lines: [
          '返利金额以平台结算结果为准;订单退款或维权成功时,相应返利将被扣回。',
          '提现需绑定本人实名认证的收款账户。',
        ],
      },
      {
        heading: '五、行为规范',
        lines: ['您不得利用本服务从事违法活动,不得以刷单、作弊等手段获取返利、金币或奖励。'],
      },
      {
        heading: '六、协议的变更',
        lines: ['我们可能适时修改本协议,修改后的协议将在App内公布,您继续使用即视为接受。'],
      },
    ],
  },
  '/h5/NewPrivite.html': {
    title: 'Zepmar隐私政策',
    sections: [
      {
        heading: '一、我们收集的信息',
        lines: [
          '为完成注册与登录,我们收集您的手机号。',
          '经您同意后,我们获取设备识别码与位置信息,用于账号安全与推荐附近的本地生活服务。',
          '为结算返利,我们记录您通过Zepmar产生的订单信息。',
        ],
      },
      {
        heading: '二、信息的使用',
        lines: ['您的信息仅用于登录、商品推荐、返利结算、客户服务与安全风控。'],
      },
      {
        heading: '三、信息的共享',
        lines: ['除法律法规要求及完成您发起的交易所必需外,我们不会向第三方提供您的个人信息。'],
      },
      {
        heading: '四、信息的存储与保护',
        lines: ['您的信息存储于中华人民共和国境内,我们采取加密传输与访问控制等措施保护您的信息。'],
      },
      {
        heading: '五、您的权利',
        lines: ['您可以在App内查询、更正您的个人信息,也可以申请注销账号。'],
      },
    ],
  },
  '/h5/onePointRules.html': {
    title: 'Zepmar一分购规则',
    sections: [
      {
        heading: '活动对象',
        lines: ['已授权淘宝、且首次参与一分购的新用户。'],
      },
      {
        heading: '参与方式',
        lines: [
          '每位用户限选一件商品,领取淘礼金后在淘宝下单,淘礼金抵扣后实付0.01元。',
          '“明日预告”中的商品于次日开抢。',
        ],
      },
      {
        heading: '注意事项',
        lines: ['淘礼金数量有限,领完即止;请在领取后24小时内下单,逾期失效。', '订单退款后,活动资格不予恢复。'],
      },
    ],
  },
  '/partner/SpreadRules.html': {
    title: '推广规则',
    sections: [
      {
        heading: '推广收益',
        lines: ['好友通过您分享的链接或口令下单并确认收货后,您可获得相应的推广佣金。'],
      },
      {
        heading: '结算',
        lines: ['每月25日结算上月确认收货订单的收益,结算后计入可提现余额。'],
      },
      {
        heading: '提现',
        lines: ['可提现余额满1元即可申请提现,审核通过后1-3个工作日到账。'],
      },
      {
        heading: '违规处理',
        lines: ['刷单、虚假交易等行为产生的收益将被扣除,情节严重的将封禁账号。'],
      },
    ],
  },
};

const NOTE = '本页为本地后端的示例文本,仅供开发与测试使用。';

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

const STYLE = `
body{margin:0;padding:24px 20px 40px;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fff}
h1{margin:0 0 6px;font-size:20px;color:#222}
.note{margin:0 0 18px;font-size:12px;color:#999}
h2{margin:20px 0 6px;font-size:16px;color:#ff5000}
p{margin:0 0 6px;text-align:justify}`;

export function webPageHtml(page: WebPage): string {
  const sections = page.sections
    .map((s) => `<h2>${escape(s.heading)}</h2>\n${s.lines.map((l) => `<p>${escape(l)}</p>`).join('\n')}`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>${escape(page.title)}</h1>
<p class="note">${escape(NOTE)}</p>
${sections}
</body>
</html>
`;
}

function answer(pathname: string): PlainReply | null {
  const page = WEB_PAGES[pathname];
  if (!page) return null;
  return {
    type: 'text/html; charset=utf-8',
    body: webPageHtml(page),
    // a page of text: nothing in it may run or load
    headers: { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" },
  };
}

registerPlain('/h5/', answer);
registerPlain('/partner/', answer);
