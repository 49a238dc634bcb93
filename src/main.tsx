import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/cyrillic-400.css';
import '@fontsource/roboto/cyrillic-500.css';
import '@fontsource/roboto/cyrillic-700.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { Capacitor } from '@capacitor/core';
import { TolvikApp } from './app/TolvikApp';
import { FakeAppState } from './app/testing/fakeAppState';
import type { AppLifecycle } from './platform/appLifecycle';
import { CapacitorAppLifecycle } from './platform/appLifecycle.capacitor';
import { WebAppLifecycle } from './platform/appLifecycle.web';

async function main(): Promise<void> {
  const lifecycle: AppLifecycle = Capacitor.isNativePlatform()
    ? new CapacitorAppLifecycle()
    : new WebAppLifecycle();
  const appState = new FakeAppState();
  const pushService = { init: async () => {}, syncToken: async () => {} };
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <TolvikApp appState={appState} pushService={pushService} lifecycle={lifecycle} />
    </StrictMode>,
  );
}

void main();
