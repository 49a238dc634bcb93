import { App } from '@capacitor/app';
import type { Lifecycle } from './lifecycle';

/** Capacitor's App plugin: the phone's activity events, or the page's visibility in a browser. */
export class WebLifecycle implements Lifecycle {
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((registered) => registered.remove());
  }

  async closeApp(): Promise<void> {
    try {
      await App.exitApp();
    } catch {
      // A browser tab cannot be closed by the page.
    }
  }
}
