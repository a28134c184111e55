// Draws the goods poster and the invitation poster from known inputs, one run after another, and
// records each run's time from its inputs to the finished picture.
import QRCode from 'qrcode';
import { drawPoster } from '@/components/tavGoodPoster/poster';
import { drawSpreadPoster } from '@/components/tavSpreadPoster/spreadPoster';
import { base64ToPicture } from '@/platform/base64Picture';

const RUNS = Number(new URL(location.href).searchParams.get('runs') ?? 9);
const w = window as unknown as { __runs: Record<string, number[]>; __done: boolean; __error?: string };
w.__runs = { goods: [], spread: [] };

async function main(): Promise<void> {
  // the code picture the backend would send: Base64 of a JPEG code image, made once before the runs
  const code = await base64ToPicture(
    await QRCode.toDataURL('https://app.zepmar.example/invite?code=ZP8A2K', { type: 'image/jpeg' }),
  );
  const goods = {
    goodsImg: '/static/goods/apple.webp',
    orgPrice: '59.90',
    price: '39.90',
    title: '每日坚果混合果仁大礼包 30袋装 孕妇儿童零食 营养早餐坚果组合',
    shareUerInfo: { NickName: '泽小马', HeadUrl: '' },
  };
  for (let i = 0; i < RUNS; i++) {
    let t = performance.now();
    await drawPoster(goods, async () => code, '');
    w.__runs.goods.push(performance.now() - t);
    t = performance.now();
    await drawSpreadPoster('/static/spread/spread-red.webp', code, 'ZP8A2K');
    w.__runs.spread.push(performance.now() - t);
  }
}

main().then(
  () => {
    w.__done = true;
    document.getElementById('state')!.textContent = 'done';
  },
  (e: unknown) => {
    w.__error = String(e);
    w.__done = true;
  },
);
