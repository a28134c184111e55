// How tall the choosers' bottom sheets stand: the window less the bar above them, on a tiny window 70%.
import { globalData } from '@/utils/globalData';

export const sheetHeight = (): string =>
  globalData.windowHeight > 300 ? `${globalData.windowHeight - 130}px` : '70%';
