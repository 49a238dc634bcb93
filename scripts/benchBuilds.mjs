// Production builds for the benchmarks that start the app or a floor page in Chromium, and a
// plain server of a built folder.
import { createReadStream } from 'node:fs';
import { mkdtemp, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2' };

/** Serves a built folder; unknown paths get its index page, as a single-page app needs. */
export async function serve(root) {
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = join(root, path);
    if (!file.startsWith(root) || !(await stat(file).catch(() => undefined))?.isFile()) {
      file = join(root, 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}/`, root, close: () => server.close() };
}

/**
 * Production builds of the app and of the floor page in `floorRoot` (a folder under bench/), in
 * folders of their own; gives their folders.
 */
export async function buildAppAndFloor(floorRoot) {
  // A Vite dev server started earlier in this process (the other browser parts) leaves NODE_ENV at
  // "development", which would give development builds of React and the app.
  process.env.NODE_ENV = 'production';
  const out = await mkdtemp(join(tmpdir(), 'bench-builds-'));
  const app = join(out, 'app');
  const floor = join(out, 'floor');
  await build({ mode: 'production', logLevel: 'error', build: { outDir: app, emptyOutDir: true } });
  await build({
    configFile: false,
    mode: 'production',
    root: floorRoot,
    plugins: [react()],
    logLevel: 'error',
    build: { outDir: floor, emptyOutDir: true },
  });
  return { app, floor };
}
