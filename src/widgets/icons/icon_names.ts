// Every icon the app draws. The app ships only these glyphs (see scripts/make_icon_subset.mjs),
// so icons are named through `IconName` or `ICON`, and a name missing here fails the type check
// instead of drawing an empty box. Lint refuses a bare string as a JSX `icon` or `source`.
export const ICON_NAMES = [
  'account-circle-outline',
  'account-outline',
  'alert',
  'camera',
  'chart-bar',
  'check-circle',
  'chevron-right',
  'close',
  'close-circle',
  'content-copy',
  'creation',
  'credit-card-outline',
  'drama-masks',
  'email-outline',
  'eye',
  'eye-off',
  'flag',
  'format-text',
  'help-circle',
  'help-circle-outline',
  'history',
  'image-multiple',
  'image-outline',
  'layers',
  'lightbulb-on-outline',
  'lock',
  'lock-clock',
  'lock-outline',
  'logout',
  'robot',
  'shield-lock-outline',
  'star',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

/** The names as typed constants, for props that take any string (Paper's `icon` and `source`). */
export const ICON = Object.fromEntries(ICON_NAMES.map((name) => [name, name])) as {
  readonly [Name in IconName]: Name;
};
