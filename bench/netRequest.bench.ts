// The client's own cost per request: headers, token check, encryption of a 2 KB record and the
// envelope, with the HTTP call replaced. Run with `npm run bench`.
import { loadEnv } from '../server/env';

loadEnv();

const storage = new Map<string, string>();
(globalThis as any).localStorage = {
  getItem: (k: string) => storage.get(k) ?? null,
  setItem: (k: string, v: string) => void storage.set(k, v),
  removeItem: (k: string) => void storage.delete(k),
  key: (i: number) => [...storage.keys()][i] ?? null,
  get length() {
    return storage.size;
  },
};

const { setHttpTransport } = await import('../src/platform/http');
const { globalData } = await import('../src/app/globalData');
const { saveAuth } = await import('../src/utils/cache/entries');
const { post, setRequestUi } = await import('../src/utils/netRequest');

globalData.verSionCode = 820;
saveAuth({
  access_token: 'a'.repeat(48),
  refresh_token: 'r'.repeat(48),
  expires_in: 7200,
  create_timespan: Math.floor(Date.now() / 1000),
});
setRequestUi({ showLoading() {}, hideLoading() {}, errorToast() {}, infoToast() {}, toLogin() {} });
setHttpTransport(async () => ({ statusCode: 200, data: { StateCode: 200, InnerData: { ok: true } } }));

// one 2 KB record, built outside the timed loop (the client sets ClientTime on it in place)
const template: Record<string, unknown> = { pageIndex: 1, pageSize: 20 };
for (let i = 0; JSON.stringify(template).length < 2048; i++) template[`field${i}`] = `值${i}-abcdefghij`;
const record = () => ({ ...template });

async function run(n: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < n; i++) await post('Bussiness/Bench/Run', record());
  return performance.now() - start;
}

await run(500); // warm-up
const n = 5000;
const ms = await run(n);
console.log(`netRequest: ${n} POST requests of a 2 KB record in ${ms.toFixed(0)} ms`);
console.log(`${((n / ms) * 1000).toFixed(0)} requests per second (${((ms / n) * 1000).toFixed(1)} µs each)`);
