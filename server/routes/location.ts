// Where the user is, as the backend tells it: the lookup by the request's address and the area code
// of a position. The lookup by address answers Chongqing, the first sample site; a position is placed
// in the catalogue's city it lies in.
import { register } from '../registry';

/** Positions inside these boxes get the district's code. */
const DISTRICTS: { adcode: string; lng: [number, number]; lat: [number, number] }[] = [
  { adcode: '500103', lng: [106.53, 106.59], lat: [29.54, 29.58] }, // 渝中区
  { adcode: '500105', lng: [106.47, 106.53], lat: [29.58, 29.66] }, // 江北区
  { adcode: '500112', lng: [106.46, 106.7], lat: [29.66, 29.85] }, // 渝北区
];

/** Chongqing is a municipality as large as a province: its rough bounds. */
const CHONGQING = { adcode: '500000', lng: [105.28, 110.2], lat: [28.16, 32.2] };

/** The centres of the catalogue's other cities, by their city code ([lng, lat]). */
export const CITY_CENTRES: Record<string, [number, number]> = {
  '510100': [104.066, 30.573], // 成都
  '520100': [106.63, 26.647], // 贵阳
  '530100': [102.833, 24.88], // 昆明
  '610100': [108.94, 34.341], // 西安
  '420100': [114.305, 30.593], // 武汉
  '430100': [112.939, 28.228], // 长沙
  '450100': [108.366, 22.817], // 南宁
  '320400': [119.974, 31.811], // 常州
  '440100': [113.264, 23.129], // 广州
  '450300': [110.29, 25.274], // 桂林
  '350200': [118.089, 24.48], // 厦门
  '630100': [101.778, 36.617], // 西宁
  '320200': [120.312, 31.491], // 无锡
  '330300': [120.699, 27.994], // 温州
  '320100': [118.797, 32.06], // 南京
  '110000': [116.407, 39.904], // 北京
  '310000': [121.474, 31.23], // 上海
  '440300': [114.058, 22.543], // 深圳
  '320500': [120.585, 31.299], // 苏州
  '330100': [120.155, 30.274], // 杭州
  '120000': [117.2, 39.084], // 天津
  '410100': [113.625, 34.747], // 郑州
  '620100': [103.834, 36.061], // 兰州
  '370200': [120.383, 36.067], // 青岛
};

/** How far from its centre (in degrees) a position still counts as the city. */
const CITY_REACH = 0.45;

const inside = (lng: number, lat: number, box: { lng: number[]; lat: number[] }) =>
  lng >= box.lng[0] && lng <= box.lng[1] && lat >= box.lat[0] && lat <= box.lat[1];

/** The area code of a position: a Chongqing district, Chongqing, or the nearest catalogue city. */
export function adcodeOf(lng: number, lat: number): string | null {
  const district = DISTRICTS.find((d) => inside(lng, lat, d));
  if (district) return district.adcode;
  let nearest: { code: string; distance: number } | null = null;
  for (const [code, [x, y]] of Object.entries(CITY_CENTRES)) {
    const distance = Math.hypot(lng - x, lat - y);
    if (distance <= CITY_REACH && (!nearest || distance < nearest.distance)) nearest = { code, distance };
  }
  if (nearest) return nearest.code;
  return inside(lng, lat, CHONGQING) ? CHONGQING.adcode : null;
}

register('SysBase/Site/GetLocation', () => ({
  status: 1,
  location: '106.551556,29.563009',
  adCode: '500103',
}));

register('SysBase/Site/GetSiteAdCode', ({ fields }) => {
  const lng = Number(fields.lng);
  const lat = Number(fields.lat);
  const adcode = Number.isFinite(lng) && Number.isFinite(lat) ? adcodeOf(lng, lat) : null;
  return adcode ? { status: 1, adcode } : { status: 0, adcode: '' };
});
