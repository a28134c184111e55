// The shopping festival of the season: the home tab's first banner and notice and the platform halls'
// share texts name the one that runs on the day they are asked for.
export interface Campaign {
  name: string;
  /** the home banner's picture under static/home/ */
  banner: string;
}

const NEW_YEAR: Campaign = { name: '年货节', banner: 'banner-newyear' };

/** The festival of each month, January first. */
const BY_MONTH: Campaign[] = [
  NEW_YEAR,
  NEW_YEAR,
  { name: '春季焕新节', banner: 'banner-spring' },
  { name: '春季焕新节', banner: 'banner-spring' },
  { name: '年中好物节', banner: 'banner-sale' },
  { name: '年中好物节', banner: 'banner-sale' },
  { name: '暑期好物节', banner: 'banner-summer' },
  { name: '暑期好物节', banner: 'banner-summer' },
  { name: '金秋好物节', banner: 'banner-autumn' },
  { name: '金秋好物节', banner: 'banner-autumn' },
  { name: '双11狂欢节', banner: 'banner-double11' },
  // the New Year shopping starts in December
  NEW_YEAR,
];

export const campaignOf = (now = new Date()): Campaign => BY_MONTH[now.getMonth()];
