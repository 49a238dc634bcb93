/*
 * Passes lifecycle events of Capacitor's App plugin on to listeners. The plugin hands out its
 * listener handles through promises, while the interface wants an unsubscribe call at once;
 * `release` bridges the two.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './appLifecycle';

function release(handle: Promise<PluginListenerHandle>): () => void {
  // The handle may still be pending here; the removal then waits for it.
  return () => void handle.then((h) => h.remove());
}

/** The phone's web view: lifecycle, back key, links and exit through the host's App plugin. */
export class NativeAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    return release(App.addListener('resume', listener));
  }
  onBackButton(listener: () => void): () => void {
    return release(App.addListener('backButton', () => listener()));
  }
  onUrlOpen(listener: (url: string) => void): () => void {
    // The link that launched the app is asked for separately and arrives after this method has
    // returned.
    void App.getLaunchUrl().then((launch) => {
      if (launch?.url) listener(launch.url);
    });
    return release(App.addListener('appUrlOpen', (event) => listener(event.url)));
  }
  launchAddress(): string | undefined {
    return undefined;
  }
  showAddress(): void {}
  exitApp(): void {
    void App.exitApp();
  }
}
