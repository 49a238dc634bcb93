import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const startUpChunk = /(^|\/)(startApp|AppState|TolvikApp|pushService)-[\w-]+\.js$/;

/** A build on OpenStreetMap's own tile servers says once that a published app needs its own. */
const tileServiceNotice: Plugin = {
  name: 'tile-service-notice',
  apply: 'build',
  configResolved(config) {
    if (config.env.VITE_MAP_TILES !== undefined) return;
    config.logger.warn(
      "VITE_MAP_TILES is unset: the maps load OpenStreetMap's standard tiles; a published app should name " +
        'its own tile service, as https://operations.osmfoundation.org/policies/tiles/ asks.',
    );
  },
};

export default defineConfig({
  plugins: [react(), tileServiceNotice],
  // A second development server, such as those that the tests of `npm start` run, keeps its
  // optimised dependencies apart from those of the app being served, when given a folder of its own.
  cacheDir: process.env.DEPS_CACHE_DIR ?? 'node_modules/.vite',
  build: {
    modulePreload: {
      // The chunks that start the app under the splash load their imports through the module graph:
      // the preload links that the page would add for them cost the splash's frames.
      resolveDependencies: (chunk, dependencies) => (startUpChunk.test(chunk) ? [] : dependencies),
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
