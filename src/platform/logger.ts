type DebugSink = (line: string) => void;

const toConsole: DebugSink = (line) => console.debug(line);
let sink = toConsole;

/** The one debug log of the app. */
export function debugLog(line: string): void {
  sink(line);
}

/** Sends the debug log elsewhere (unit tests hold it back); without a sink, back to the console. */
export function setDebugSink(next: DebugSink = toConsole): void {
  sink = next;
}
