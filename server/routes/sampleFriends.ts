// The nicknames of the sample user's invited friends, as both the team and the invitation routes show them.
export const FRIEND_NAMES = [
  '山城小柠檬',
  '阿杰',
  '晴天的猫',
  '重庆吃货',
  '一颗橙子',
  '老王的店',
  '木子李',
  '小鹿乱撞',
  '辣妹子',
  '江北阿强',
  '甜甜圈',
  '风里有诗',
  '渝中张姐',
  '追光者',
];
