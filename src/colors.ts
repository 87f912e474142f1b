// Every colour the app draws, named by its role and written once; nothing else in the code
// holds a colour literal (lint refuses them). Free of any library, so that the build can draw
// the page's own splash with them too.
const WHITE = '#FFFFFF';
const NIGHT = '#080C1A';
const ACCENT = '#00D4FF';
const INK = '#0F172A';
const MUTED_TEXT = '#64748B';
const ERROR = '#DC2626';
const VIOLET = '#7C3AED';

/** The accent at an opacity, as the CSS that the page's own splash is written in takes it. */
const accentAt = (opacity: number) => `rgba(0, 212, 255, ${opacity})`;

export const colors = {
  accent: ACCENT,
  night: NIGHT,
  white: WHITE,
  error: ERROR,
  /**
   * The accent as a meaningful mark (an icon, a bullet, a switch's thumb) on white or on a
   * light accent tint: the accent itself reads at 1.6–1.8:1 there, this darker shade of it
   * at 3:1 or more.
   */
  accentMark: '#009BBA',
  /** The accent as text or a mark on its own 8 % fill, where it reads at 4.5:1. */
  accentInk: '#007891',

  /** Headings and strong text on light surfaces; also the companion's dark sheet. */
  ink: INK,
  /** Body text; also the outline of tiles on a dark sheet. */
  text: '#334155',
  /** Text a step quieter than the body, still at about 7:1 on the grey strip. */
  secondaryText: '#475569',
  /** Captions, dates and hints; icons that stand for an idle state. */
  mutedText: MUTED_TEXT,
  /** The muted text darkened until it reads at 4.5:1 on a selected plan's tinted fill. */
  mutedTextOnTint: '#5E6D83',
  /** Decorative icons, placeholders, and quiet text on the dark bars and sheets. */
  subtle: '#94A3B8',
  /** The large icons of empty and failed states. */
  emptyStateIcon: '#CBD5E1',
  /** The sign-in card's subtitle. */
  subtitle: '#5B6475',
  link: '#0369A1',

  /** The screens' canvas. */
  background: '#F8FAFC',
  /** Cards, rows, fields and sheets on the canvas. */
  surface: WHITE,
  /** Chips, the tab strip and the address box. */
  surfaceMuted: '#F1F5F9',
  border: '#E2E8F0',
  /** Tooltips, and the tiles on the companion's dark sheet. */
  darkSurface: '#1E293B',
  signInBackground: '#EEF2F7',
  fieldFill: '#F4F7FB',
  fieldOutline: '#D5DCE6',
  shadow: '#000000',
  /** Behind a dialog or sheet. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** Over a screen while it waits. */
  dim: 'rgba(0, 0, 0, 0.26)',

  /** The AI verdict, and the premium plan and upgrade marks. */
  violet: VIOLET,
  /** The daily limit's warning. */
  caution: '#EA580C',
  success: '#10B981',
  /** The success green as an icon on white, at 3:1. */
  successMark: '#0FA976',
  /** The success green under small white text, at 4.5:1. */
  successFill: '#0C875E',
  /** The subscription banner. */
  notice: { fill: '#FEF3C7', border: '#FDE68A', mark: '#D97706' },
  /** The upgrade card, its border shared with the banner. */
  upgrade: { fill: '#FFFBEB', mark: '#CA8A04' },
  /** Text on the amber banner and card. */
  amberText: '#78350F',
  imageSource: { gallery: '#6366F1', camera: '#0EA5E9' },
  /** The companion's bubble in the browser: its glow, and the shadow of its verdict chip. */
  bubble: { glow: accentAt(0.55), chipShadow: 'rgba(0, 0, 0, 0.4)' },
  /** The logo box, top left to bottom right. */
  logoGradient: ['#0A1628', '#0E1F40'],
} as const;

/**
 * One colour per verdict, drawn alike in the card's and the detail's band, the bar, the
 * history row and the shared picture. Each reads at 4.5:1 or more under white text and as
 * text on white (theme.test.ts measures every pairing), so no presenter needs a shade of it.
 */
export const verdictColors = {
  REAL: '#15803D',
  FAKE: ERROR,
  AI_GENERATED: VIOLET,
  MISLEADING: '#C2410C',
  UNVERIFIED: MUTED_TEXT,
  SATIRE: '#A16207',
} as const;

/**
 * The payment buttons' gradients, first colour top left. Every text on a button is white and
 * small, so it needs 4.5:1 wherever it lies on the gradient: an end lighter than that takes the
 * same hue darkened just far enough (PayPal's #009CDE, Bitcoin's #F7931A and #E8821A,
 * Ethereum's #627EEA and USDT's #26A17B).
 */
export const payMethodGradients = {
  card: ['#1E40AF', '#6D28D9'],
  paypal: ['#003087', '#007EB4'],
  bitcoin: ['#AC6612', '#B16314'],
  ethereum: ['#5770D0', '#454A75'],
  usdt: ['#208666', '#1A7A5E'],
} as const;

/** The splash's colours, for the app's splash and the page's own that the build writes. */
export const splashColors = {
  background: NIGHT,
  /** The background grid's lines: the accent at alpha 10 of 255. */
  grid: accentAt(10 / 255),
  logoGradient: colors.logoGradient,
  /** The logo's border and glow, the foot of its letter, and the spinner. */
  accent: ACCENT,
  name: WHITE,
  tagline: ACCENT,
  spinnerTrack: accentAt(0.15),
} as const;
