// The list benchmark's page: one paged list filling a phone screen, pages of 20 goods rows (or of 10
// order cards, as the order lists ask) answered at once. Each append is timed from the reply to the
// next drawn frame; the driver (bench/list.bench.ts) scrolls to the end until the list holds 2000 rows
// (1000 cards).
import { createApp, defineComponent, h, nextTick } from 'vue';
// the app's own page styles: design units, style tokens and shared classes, as the cards meet them
import '@/styles/global.css';
import pagedList from '@/components/pagedList/pagedList.vue';
import type { PageRequest } from '@/components/pagedList/pager';
import tavOrder from '@/components/tavOrder/tavOrder.vue';
import tavEleOrder from '@/components/tavEleOrder/tavEleOrder.vue';
import type { Order } from '@/utils/api/orderTypes';

interface Row {
  id: number;
  title: string;
  price: string;
  coupon: number;
}
interface Append {
  pageNo: number;
  rows: number;
  /** when the reply came in */
  at: number;
  /** reply to the DOM updated */
  render: number;
  /** reply to the next frame drawn (style, layout and paint included) */
  frame: number;
}

// "rows": the row slot (only new rows render); "list": the whole-list slot that older pages used;
// "own" and "ele": the row slot with the own-order and rebate-order cards
const search = new URLSearchParams(location.search);
const asked = search.get('mode');
const mode = asked === 'list' || asked === 'own' || asked === 'ele' ? asked : 'rows';
// goods pages hold 20 rows; the order lists ask the list's default of 10, unless the driver says
const PAGE_SIZE = Number(search.get('size')) || (mode === 'own' || mode === 'ele' ? 10 : 20);
const TOTAL = mode === 'own' || mode === 'ele' ? 1000 : 2000;
const appends: Append[] = [];
(window as unknown as { __appends: Append[] }).__appends = appends;

function page(pageNo: number): Row[] {
  const from = (pageNo - 1) * PAGE_SIZE;
  return Array.from({ length: Math.min(PAGE_SIZE, TOTAL - from) }, (_, i) => ({
    id: from + i + 1,
    title: `第${from + i + 1}件 夏季新款纯棉短袖T恤男士宽松休闲上衣 券后更划算`,
    price: (19.9 + ((from + i) % 50)).toFixed(2),
    coupon: 5 + ((from + i) % 20),
  }));
}

// every real order has a picture, fetched from the server: small drawings of our own beside the page
const PICTURES = [1, 2, 3].map((n) => `${location.origin}/order-${n}.svg`);
const OWN_STATES = [0, 1, 31, 6, -1, 32];
const ELE_SOURCES = ['JD', 'TB', 'Pdd', 'MeiTuan', 'ELM', 'KL'];
function order(n: number): Order {
  return {
    Id: n,
    OrderNumber: 'ZM20261230' + String(n).padStart(6, '0'),
    OrderState: mode === 'own' ? OWN_STATES[n % OWN_STATES.length] : [4, 112, 0, 8][n % 4],
    OrderStateDes: '待使用',
    OrderStateBgColor: '#FFF8E1',
    OrderStateTextColor: '#F57F17',
    OutSupper: mode === 'own' ? '' : ELE_SOURCES[n % ELE_SOURCES.length],
    OutOrderNumber: '1111-' + n,
    SaleMealId: n % 300,
    MaterialId: 2001,
    Title: `第${n}单 重庆老火锅·解放碑店 经典双人套餐`,
    MealName: '经典双人套餐',
    MainImage: PICTURES[n % PICTURES.length],
    MaterialNumber: 1 + (n % 3),
    Price: 64,
    TotalFee: 128,
    PayFee: 118,
    WriteOffType: n % 4,
    ModifyAddressCount: 0,
    IsCanRefund: n % 2 === 0,
    PayOverTime: '2026-12-30 21:15:00',
    CreateTime: '2026-12-30 20:15:00',
    IsFree: n % 9 === 0 ? 1 : 0,
    UserId: 1,
    ShareUserId: n % 5 === 0 ? 1 : 0,
    UserEstimateProfit: 2.5,
    UserProfit: 2.5,
    SpreadEstimateFee: 1.2,
    SpreadProfit: 1.2,
    HeadUrl: '',
    NickName: '',
    Remark: '',
  };
}

function query(pageNo: number, _size: number, req: PageRequest<Row | Order>) {
  // answered in a task of its own, as a network reply is
  setTimeout(() => {
    const from = (pageNo - 1) * PAGE_SIZE;
    const rows: (Row | Order)[] =
      mode === 'own' || mode === 'ele'
        ? Array.from({ length: Math.min(PAGE_SIZE, TOTAL - from) }, (_, i) => order(from + i + 1))
        : page(pageNo);
    const t0 = performance.now();
    req.completeByTotal(rows, TOTAL);
    void nextTick(() => {
      const render = performance.now() - t0;
      requestAnimationFrame(() =>
        setTimeout(() =>
          appends.push({ pageNo, rows: rows.length, at: t0, render, frame: performance.now() - t0 }),
        ),
      );
    });
  }, 0);
}

const card = (r: Row) =>
  h('div', { class: 'row', key: r.id }, [
    h('div', { class: 'pic' }),
    h('div', { class: 'info' }, [
      h('div', { class: 'title' }, r.title),
      h('div', { class: 'meta' }, [
        h('span', { class: 'coupon' }, `${r.coupon}元券`),
        h('span', { class: 'price' }, `¥${r.price}`),
      ]),
    ]),
  ]);

const Bench = defineComponent({
  setup() {
    return () =>
      h(
        pagedList as never,
        { defaultPageSize: PAGE_SIZE, onQuery: query, style: 'height:100%' },
        mode === 'own'
          ? {
              item: ({ item }: { item: Order }) => h(tavOrder, { objectValue: item, key: item.Id }),
            }
          : mode === 'ele'
            ? {
                item: ({ item }: { item: Order }) => h(tavEleOrder, { objectValue: item, key: item.Id }),
              }
            : mode === 'rows'
              ? { item: ({ item }: { item: Row }) => card(item) }
              : { default: ({ list }: { list: Row[] }) => list.map(card) },
      );
  },
});

const style = document.createElement('style');
style.textContent = `
.row { display: flex; padding: 10px; border-bottom: 1px solid #f0f0f0; background: #fff; }
.pic { width: 100px; height: 100px; border-radius: 6px; background: linear-gradient(135deg, #ffe3d6, #ffd0b8); flex: none; }
.info { flex: 1; margin-left: 10px; display: flex; flex-direction: column; justify-content: space-between; }
.title { font-size: 14px; line-height: 20px; color: #333; overflow: hidden; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; }
.coupon { font-size: 12px; color: #ff5000; border: 1px solid #ff5000; border-radius: 3px; padding: 0 4px; }
.price { margin-left: 8px; font-size: 16px; color: #ff5000; }
`;
document.head.appendChild(style);
createApp(Bench).mount('#app');
