import { HexColor } from './HexColor';

const brand = HexColor.fromHex('#f0243a');

/** Neutral greys, keyed by their lightness in per cent (0 black, 100 white). */
export const greys = {
  19: '#303030',
  20: '#333333',
  27: '#444444',
  31: '#505050',
  33: '#555555',
  40: '#666666',
  46: '#757575',
  62: '#9e9e9e',
  74: '#bdbdbd',
  80: '#cccccc',
  84: '#d6d6d6',
  87: '#dddddd',
  90: '#e6e6e6',
  93: '#eeeeee',
  95: '#f1f1f1',
  96: '#f5f5f5',
  97: '#f7f7f7',
} as const;

/**
 * The colours the look names without a value ("red", "grey", "green", "red accent"), each in one
 * shade that reads at 4.5:1 as text on white and as white text on it, at 90 % opacity too.
 */
export const named = {
  red: '#c62828',
  grey: greys[46],
  green: '#2a7530',
  redAccent: '#d50000',
} as const;

export const colors = {
  brand,
  primary: brand,
  /** The brand colour deepened for texts and grounds of our own: white on it, or it on white, reads at 4.5:1. */
  brandDeep: '#d81f34',
  tabIndicator: '#000000',
  tabSelectedLabel: 'pink',
  background: '#ffffff',
  black: '#000000',
  white: '#ffffff',
  red: named.red,
  /** The colours of the post action buttons, deep enough to read at 4.5:1 on their own 10 % tint. */
  actionRed: named.red,
  actionBlue: '#1565c0',
  actionGreen: named.green,
  redAccent: named.redAccent,
  grey: named.grey,
  labelGrey: greys[31],
  successAccent: '#2D6A4F',
  failureAccent: '#C72C41',
  blue: '#1e6fd9',
  /** A link's blue that reads at 4.5:1 on the light grey tiles. */
  linkBlue: '#1a5fbf',
  /** The outline of the focused field. */
  focus: '#1e6fd9',
  orange: '#b34d00',
  green: named.green,
  darkGreen: '#1b4332',
  paleGreen: '#d8f3dc',
  navy: '#0F0257',
  mauve: '#a06687',
  blush: '#FFA5A5',
  teal: '#17AB90',
  tealFaint: 'rgba(23,171,144,0.4)',
  ink: '#1E3C57',
  /** The join and leave buttons of a game. */
  joinGreen: 'rgba(42,117,48,0.9)',
  leaveRed: 'rgba(198,40,40,0.9)',
  softRed: 'rgba(213,0,0,0.9)',
  /** The chosen entry of an open list. */
  brandTint: 'rgba(240,36,58,0.1)',
  translucentWhite: 'rgba(255,255,255,0.6)',
  /** Keeps dark text readable on the dark pictures. */
  whiteBacking: 'rgba(255,255,255,0.85)',
  /** The home page's ground, a touch off white. */
  homeGround: 'rgba(255,255,255,0.94)',
  /** The tournament list's ground behind its white cards. */
  faintShade: 'rgba(0,0,0,0.078)',
  barrier: 'rgba(0,0,0,0.45)',
  loadingBarrier: 'rgba(0,0,0,0.5)',
  loadingBox: 'rgba(0,0,0,0.8)',
  pictureShade: 'rgba(0,0,0,0.7)',
  /** Shop prices. */
  priceGreen: named.green,
  orderRed: named.red,
  orderDivider: 'rgba(198,40,40,0.39)',
  /** Carousel dots: the shown picture's and the others'. */
  dotOn: 'rgba(0,0,0,0.9)',
  dotOff: 'rgba(0,0,0,0.4)',
  /** Thin dividers between a profile's counts. */
  faintDivider: 'rgba(117,117,117,0.5)',
  /** Behind a dialog's plain close button. */
  closeGround: 'rgba(117,117,117,0.2)',
  /** Behind an icon drawn over a picture or a video. */
  iconOverMedia: 'rgba(0,0,0,0.5)',
  /** A block or unblock button while it cannot be used. */
  disabledGround: named.grey,
  /** The round shade in the corner of a toast. */
  toastBubble: 'rgba(0,0,0,0.18)',
  snackBar: '#323232',
  /** The pills and menu over a post's picture. */
  mediaPill: 'rgba(0,0,0,0.3)',
  playButton: 'rgba(0,0,0,0.5)',
  /** The page behind the open add button. */
  fanDim: 'rgba(0,0,0,0.6)',
  fileButton: 'rgba(255,255,255,0.4)',
  shimmer: greys[80],
  chosenFrame: named.green,
  fieldIdle: 'rgba(117,117,117,0.5)',
  fieldFocused: 'rgba(117,117,117,0.8)',
  replyField: 'rgba(117,117,117,0.08)',
  divider: 'rgba(117,117,117,0.5)',
  /** The snack bar's red. */
  banner: named.red,
  /** Messaging: own bubbles, the partner's, the composer and the send button. */
  ownBubble: '#66bb6a',
  peerBubble: 'rgba(255,255,255,0.25)',
  composer: '#333333',
  sendButton: '#001414',
  chatBarrier: 'rgba(0,0,0,0.54)',
  dialogCard: 'rgba(255,255,255,0.9)',
  quoteBox: 'rgba(0,0,0,0.6)',
  unreadBadge: '#000000',
  legacyBar: '#EDEDED',
  recorderButton: '#e0e0e0',
  paleGrey: '#e0e0e0',
} as const;

/** Gaps, paddings and margins. */
export const spacing = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
} as const;

/**
 * The type scale: text sizes at the reader's standard text size. The kit's texts and fields
 * grow them with the reader's text size (the browser's on the web build, the device's font
 * scale on phones), so sizes are given here and nowhere else.
 */
export const fontSizes = {
  micro: 10,
  tiny: 11,
  caption: 12,
  note: 13,
  body: 14,
  bodyLarge: 15,
  subtitle: 16,
  field: 17,
  title: 18,
  titleLarge: 20,
  code: 22,
  headline: 24,
  display: 25,
  hero: 35,
} as const;

export const shadows = {
  termsBox: '0px 3px 7px 5px rgba(0, 0, 0, 0.5)',
  registerButton: '0px 5px 20px 5px rgba(255, 0, 0, 0.5)',
} as const;

export const fonts = {
  default: 'Montserrat-bold',
  dialog: 'Monsterrat-normal',
} as const;

export const textStyles = {
  dialogTitle: { color: colors.black, fontSize: fontSizes.title, fontWeight: '500', fontFamily: fonts.dialog },
  dialogContent: { color: colors.black, fontSize: fontSizes.subtitle, fontWeight: '400', fontFamily: fonts.dialog },
  titleMedium: { color: colors.red, fontSize: fontSizes.body, fontWeight: '400', fontFamily: fonts.default },
  titleSmall: { color: colors.translucentWhite, fontSize: fontSizes.body, fontWeight: '400', fontFamily: fonts.default },
} as const;

export const tabBar = {
  indicatorColor: colors.tabIndicator,
  indicatorWidth: 1,
  selectedLabelColor: colors.tabSelectedLabel,
} as const;

export const themeChangeDurationMs = 200;
