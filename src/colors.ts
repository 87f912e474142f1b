// The brand's colours, free of any library so that the build can draw the page's own splash
// with them too.
export const colors = {
  accent: '#00D4FF',
  night: '#080C1A',
  white: '#FFFFFF',
  error: '#DC2626',
} as const;
