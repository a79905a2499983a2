/** The palette the kit keeps repeating (CSS colour strings). */
export const AppColors = {
  ink: '#28292D',
  grey: '#93918E',
  greyDark: '#6D6D6D',
  yellow: '#FFDF8B',
  green: '#BEE293',
  red: '#FF6363',
  pageBackground: '#F9F9F9',
  divider: '#F3F3F3',
  white: '#FFFFFF',
  black: '#000000',
} as const;
