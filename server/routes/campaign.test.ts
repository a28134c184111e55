// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, expect, it, vi } from 'vitest';
import { callRoute } from '../testCall';
import './home';
import './channels';

// Without this the faked date would stay in force for the next case.
afterEach(() => vi.useRealTimers());

/**
 * The app is served a webp, whose words cannot be searched. The drawing of the same name is an
 * svg, so its text can be read from the source.
 */
const drawing = (url: string) =>
  readFileSync(
    new URL(`../drawings/home/${url.split('/').pop()!.replace('.webp', '.svg')}`, import.meta.url),
    'utf8',
  );

it.each([
  ['2027-01-20', '年货节'],
  ['2027-04-02', '春季焕新节'],
  ['2027-06-10', '年中好物节'],
  ['2027-08-30', '暑期好物节'],
  ['2027-10-08', '金秋好物节'],
  ['2027-11-05', '双11狂欢节'],
  ['2027-12-31', '年货节'],
])('on %s the home banner, its notice and the halls name %s', (day, name) => {
  // Only Date is faked; timers keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A time without a zone is read as local time, the same clock getMonth uses, so the month is
  // right on any machine.
  vi.setSystemTime(new Date(`${day}T12:00:00`));
  const [banner] = callRoute('Bussiness/BusHall/AppBusHall', {}, null).Banner;
  expect(banner.HallName).toBe(name);
  // the picture shows the festival it is named for
  expect(drawing(banner.PosterUrl)).toContain(`>${name}<`);
  const [notice] = callRoute('SysBase/SystemInfo/GetSystemNotify', {}, null);
  expect(notice.Text).toContain(name);
  const halls = callRoute('Bussiness/BusHall/GetBusHallList', { type: 0 }, null);
  for (const hall of [...halls.banner, ...halls.landingPage]) expect(hall.HallSupper).toContain(name);
});
