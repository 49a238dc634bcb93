import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const startUpChunk = /(^|\/)(startApp|AppState|TolvikApp|pushService)-[\w-]+\.js$/;

export default defineConfig({
  plugins: [react()],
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
