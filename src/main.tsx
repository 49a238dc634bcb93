import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/cyrillic-400.css';
import '@fontsource/roboto/cyrillic-500.css';
import '@fontsource/roboto/cyrillic-600.css';
import '@fontsource/roboto/cyrillic-700.css';
import '@fontsource/roboto/cyrillic-800.css';
import '@fontsource/roboto/cyrillic-900.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-800.css';
import '@fontsource/roboto/latin-900.css';
import { Capacitor } from '@capacitor/core';
import { TolvikApp } from './app/TolvikApp';
import { apiBaseOf } from './app/buildSettings';
import { PushService } from './data/pushService';
import { AppState } from './data/store/AppState';
import type { AppLifecycle } from './platform/appLifecycle';
import { NativeAppLifecycle } from './platform/appLifecycle.native';
import { WebAppLifecycle } from './platform/appLifecycle.web';
import { WebHttpClient } from './platform/http.web';
import { openNativePreferences } from './platform/preferences.native';
import { openPreferences } from './platform/preferences.web';
import { WebPushPlatform } from './platform/push.web';
import type { SecureStore } from './platform/secureStore';
import { NativeSecureStore } from './platform/secureStore.native';
import { WebSecureStore } from './platform/secureStore.web';

async function main(): Promise<void> {
  const onPhone = Capacitor.isNativePlatform();
  const lifecycle: AppLifecycle = onPhone ? new NativeAppLifecycle() : new WebAppLifecycle();
  const secureStore: SecureStore = onPhone ? new NativeSecureStore() : new WebSecureStore();
  const prefs = await (onPhone ? openNativePreferences() : openPreferences());
  const appState = new AppState({
    prefs,
    secureStore,
    http: new WebHttpClient(),
    baseUrl: apiBaseOf(import.meta.env),
    push: new WebPushPlatform(),
    analyticsKey: import.meta.env.VITE_ANALYTICS_KEY || '',
  });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <TolvikApp appState={appState} pushService={PushService} lifecycle={lifecycle} />
    </StrictMode>,
  );
}

void main();
