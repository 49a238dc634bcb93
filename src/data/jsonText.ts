/**
 * The JSON text of a value from outside (a server row, a stored value); undefined when none can be
 * made, as for a value nested deeper than the engine's recursive walk reaches.
 */
export function jsonTextOf(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** A value as a short text for a log line or a failure's message. */
export function describeValue(value: unknown, maxLength = 80): string {
  const text = jsonTextOf(value) ?? `(${Array.isArray(value) ? 'список' : typeof value})`;
  return text.length > maxLength ? `${text.slice(0, maxLength)}…` : text;
}
