// Every icon the app draws. The web build ships only these glyphs (see
// scripts/make_icon_subset.mjs), so an icon is used through `IconName`, and a name missing here
// fails the type check instead of drawing an empty box.
export const ICON_NAMES = [
  'account-circle-outline',
  'account-outline',
  'alert',
  'camera',
  'check-circle',
  'close',
  'close-circle',
  'content-copy',
  'creation',
  'drama-masks',
  'email-outline',
  'eye',
  'eye-off',
  'flag',
  'format-text',
  'help-circle',
  'history',
  'image-multiple',
  'image-outline',
  'lightbulb-on-outline',
  'lock',
  'lock-clock',
  'lock-outline',
  'robot',
] as const;

export type IconName = (typeof ICON_NAMES)[number];
