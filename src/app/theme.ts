/*
 * Gathers the app's colours, fonts, text styles and tab bar values as constants; `colors` and
 * `fonts` come first because the later tables read them while the module loads.
 */
import { HexColor } from '@/widgets/HexColor';

/**
 * Converted once at load, so `brand` and `primary` share one value.
 */
const brand = HexColor.fromHex('#f0243a');

export const colors = {
  brand,
  primary: brand,
  tabIndicator: '#000000',
  tabSelectedLabel: 'pink',
  background: '#ffffff',
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  redAccent: '#ff5252',
  grey: '#9e9e9e',
  labelGrey: '#505050',
  translucentWhite: 'rgba(255,255,255,0.6)',
  barrier: 'rgba(0,0,0,0.45)',
  successAccent: '#2D6A4F',
  failureAccent: '#C72C41',
} as const;

export const fonts = {
  default: 'Montserrat-bold',
  dialog: 'Monsterrat-normal',
} as const;

/**
 * `as const` keeps a weight such as '500' a literal type, which React Native's text styles require
 * instead of any string.
 */
export const textStyles = {
  dialogTitle: { color: colors.black, fontSize: 18, fontWeight: '500', fontFamily: fonts.dialog },
  dialogContent: { color: colors.black, fontSize: 16, fontWeight: '400', fontFamily: fonts.dialog },
  titleMedium: { color: colors.red, fontSize: 14, fontWeight: '400', fontFamily: fonts.default },
  titleSmall: { color: colors.translucentWhite, fontSize: 14, fontWeight: '400', fontFamily: fonts.default },
} as const;

export const tabBar = {
  indicatorColor: colors.tabIndicator,
  indicatorWidth: 1,
  selectedLabelColor: colors.tabSelectedLabel,
} as const;

export const themeChangeDurationMs = 200;
