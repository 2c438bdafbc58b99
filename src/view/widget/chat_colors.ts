import { colors, palette } from '@/view/theme';

/** The chat's dark room: the list background and the two kinds of bubble. */
export const chatColors = {
  room: palette.night900,
  ownBubble: colors.primary,
  ownText: colors.textOnPrimary,
  otherBubble: '#1F3036',
  otherText: '#E9F2F1',
  authorName: '#9FB4B3',
  bell: colors.warning,
  onlineDot: '#3DDC84',
} as const;
