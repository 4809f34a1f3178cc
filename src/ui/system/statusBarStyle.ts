export type BarStyle = 'light' | 'dark';

/** The bar's content style: the given one, else light on the dark theme, else dark (also while undecided). */
export function statusBarStyle(
  barStyle: BarStyle | undefined,
  isDarkMode: boolean | null | undefined,
) {
  if (barStyle) return barStyle;
  return isDarkMode === true ? 'light' : 'dark';
}
