/** How long after a hinted back press a second press closes the app. */
export const exitWindowMs = 2000;

export const exitHint = 'Для выхода из приложения нажмите ещё раз';

/**
 * A back press on a tab: closes the app when it comes less than 2 s after the press that showed
 * the hint; otherwise shows the hint and opens a new window from now.
 */
export function decideBackPress(lastBackPress: number | undefined, now: number): 'hint' | 'exit' {
  return lastBackPress === undefined || now - lastBackPress >= exitWindowMs ? 'hint' : 'exit';
}
