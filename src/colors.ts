// The brand's colours, free of any library so that the build can draw the page's own splash
// with them too.
export const colors = {
  accent: '#00D4FF',
  night: '#080C1A',
  white: '#FFFFFF',
  error: '#DC2626',
  /**
   * The accent as a meaningful mark (an icon, a bullet, a switch's thumb) on white or on a
   * light accent tint: the accent itself reads at 1.6–1.8:1 there, this darker shade of it
   * at 3:1 or more.
   */
  accentMark: '#009BBA',
} as const;
