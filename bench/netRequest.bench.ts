// The client's own cost per request: headers, token check, encryption of a 2 KB record and the
// envelope, with the HTTP call replaced; beside it a baseline that does only the JSON, the same
// cipher and the same Base64, and their ratio. Run with `npm run bench`.
import CryptoJS from 'crypto-js';
import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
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
const { globalData } = await import('../src/utils/globalData');
const { saveAuth } = await import('../src/utils/cache/entries');
const { post, setRequestUi } = await import('../src/utils/netRequest');
const { Aes256TimeEncode, buildMonthKey, bytesToBase64 } = await import('../src/utils/cryptoUtil');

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
const record = () => ({ ...template, ClientTime: '20240315102030' });
const dateText = '20240315';
const monthKey = buildMonthKey(dateText);
let sink = 0;

async function timeAsync(n: number, one: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < n; i++) await one();
  return ((performance.now() - start) / n) * 1000;
}
function timeSync(n: number, one: () => string): number {
  const start = performance.now();
  for (let i = 0; i < n; i++) sink += one().length;
  return ((performance.now() - start) / n) * 1000;
}

const client = () => post('Bussiness/Bench/Run', record());
// the baseline: JSON, the client's AES (noble, key kept) and Base64; nothing else of the client
const baseline = () => Aes256TimeEncode(JSON.stringify(record()), dateText);
// for comparison: noble used as its README shows (a cipher object per call), and crypto-js
const nobleKey = utf8ToBytes(monthKey);
const noblePlain = () => bytesToBase64(ecb(nobleKey).encrypt(utf8ToBytes(JSON.stringify(record()))));
const cjsKey = CryptoJS.enc.Utf8.parse(monthKey);
const cjsCfg = { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 };
const cryptoJs = () =>
  CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(JSON.stringify(record())), cjsKey, cjsCfg).toString();

const n = 5000;
const rounds = 5;
const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const runs: Record<string, number[]> = { client: [], baseline: [], noble: [], cryptojs: [] };
// warm-up, then alternating rounds so that a busy moment of the machine hits every figure alike
await timeAsync(1000, client);
timeSync(1000, baseline);
timeSync(1000, noblePlain);
timeSync(500, cryptoJs);
for (let r = 0; r < rounds; r++) {
  runs.client.push(await timeAsync(n, client));
  runs.baseline.push(timeSync(n, baseline));
  runs.noble.push(timeSync(n, noblePlain));
  runs.cryptojs.push(timeSync(n / 5, cryptoJs));
}
const c = med(runs.client);
const b = med(runs.baseline);
console.log(`2 KB POST, medians of ${rounds} rounds of ${n}:`);
console.log(`  client (headers, token, JSON, AES, Base64, envelope) ${c.toFixed(1)} µs per request`);
console.log(`  baseline (JSON + the same AES + Base64)               ${b.toFixed(1)} µs`);
console.log(`  ratio client / baseline                               ${(c / b).toFixed(2)}`);
console.log(`  for comparison: noble's ECB object per call           ${med(runs.noble).toFixed(1)} µs`);
console.log(`  for comparison: crypto-js JSON + AES + Base64         ${med(runs.cryptojs).toFixed(1)} µs`);
if (sink < 0) console.log(sink);
