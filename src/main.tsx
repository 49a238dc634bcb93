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
import { afterFirstContentfulPaint } from './app/afterFirstContentfulPaint';
import { BootSplash } from './features/auth/BootSplash';

// The splash shows at once; the rest of the app loads once its first visible frame is on the screen
// (the whole start-up, step by step, is told in startApp.tsx).
const root = createRoot(document.getElementById('root')!);
const startsOnSplash = window.location.pathname === '/';
const loadApp = () => void import('./startApp').then(({ startApp }) => startApp(root, startsOnSplash));
if (startsOnSplash) {
  root.render(
    <StrictMode>
      <BootSplash />
    </StrictMode>,
  );
  afterFirstContentfulPaint(loadApp);
} else {
  loadApp();
}
