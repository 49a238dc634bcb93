import type { CapacitorConfig } from '@capacitor/cli';

// The phone build: `npm run build`, then `npx cap add android` (once) and `npx cap sync android`.
const config: CapacitorConfig = {
  appId: 'ru.varkoselden.client',
  appName: 'Варко Сельден',
  webDir: 'dist',
};

export default config;
