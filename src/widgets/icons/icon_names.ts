// Every icon the app draws. The app ships only these glyphs (see scripts/make_icon_subset.mjs),
// so icons are named through `IconName` or `ICON`, and a name missing here fails the type check
// instead of drawing an empty box. Lint refuses a bare string as a JSX `icon` or `source`.
export const ICON_NAMES = [
  'account-circle-outline',
  'account-outline',
  'alert',
  'alpha-p-circle-outline',
  'arrow-right',
  'bitcoin',
  'camera',
  'chart-bar',
  'check-circle',
  'check-decagram',
  'chevron-right',
  'clock-outline',
  'close',
  'close-circle',
  'content-copy',
  'creation',
  'credit-card-outline',
  'currency-usd',
  'drama-masks',
  'email-outline',
  'ethereum',
  'eye',
  'eye-off',
  'flag',
  'format-text',
  'gesture-tap',
  'help-circle',
  'help-circle-outline',
  'history',
  'image-multiple',
  'image-outline',
  'information-outline',
  'layers',
  'layers-off',
  'lightbulb-on-outline',
  'lock',
  'lock-clock',
  'lock-outline',
  'logout',
  'monitor-screenshot',
  'refresh',
  'robot',
  'shape-outline',
  'share-variant',
  'shield-lock-outline',
  'star',
  'text-box-outline',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

/** The names as typed constants, for props that take any string (Paper's `icon` and `source`). */
export const ICON = Object.fromEntries(ICON_NAMES.map((name) => [name, name])) as {
  readonly [Name in IconName]: Name;
};
