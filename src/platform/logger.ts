/** The one debug log of the app. */
export function debugLog(line: string): void {
  console.debug(line);
}
