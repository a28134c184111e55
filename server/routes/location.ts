// Where the user is, as the backend tells it: the lookup by the request's address and the area code
// of a position. Sample answers for Chongqing, the city of the sample sites.
import { register } from '../registry';

/** Positions inside these boxes get the district's code; anything else the city's. */
const DISTRICTS: { adcode: string; lng: [number, number]; lat: [number, number] }[] = [
  { adcode: '500103', lng: [106.53, 106.59], lat: [29.54, 29.58] }, // 渝中区
  { adcode: '500105', lng: [106.47, 106.53], lat: [29.58, 29.66] }, // 江北区
  { adcode: '500112', lng: [106.46, 106.7], lat: [29.66, 29.85] }, // 渝北区
];

register('SysBase/Site/GetLocation', () => ({
  status: 1,
  location: '106.551556,29.563009',
  adCode: '500103',
}));

register('SysBase/Site/GetSiteAdCode', ({ fields }) => {
  const lng = Number(fields.lng);
  const lat = Number(fields.lat);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return { status: 0, adcode: '' };
  const hit = DISTRICTS.find((d) => lng >= d.lng[0] && lng <= d.lng[1] && lat >= d.lat[0] && lat <= d.lat[1]);
  if (hit) return { status: 1, adcode: hit.adcode };
  // inside the city's rough bounds: the city itself
  if (lng >= 105.28 && lng <= 110.2 && lat >= 28.16 && lat <= 32.2) return { status: 1, adcode: '500000' };
  return { status: 0, adcode: '' };
});
