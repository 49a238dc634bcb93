import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // A chunk's imports load through the module graph rather than through preload links that the
  // page adds: adding them costs the splash's frames, and every page's chunk is loaded ahead anyway.
  build: { modulePreload: false },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
