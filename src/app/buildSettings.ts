/** The server the app talks to when its build names none: the stand-in of `npm start`. */
export const defaultApiBase = 'http://127.0.0.1:8787/api';

/** The server's base URL ("origin/api") that a build with these settings talks to. */
export function apiBaseOf(env: { readonly VITE_API_BASE?: string }): string {
  return env.VITE_API_BASE || defaultApiBase;
}
