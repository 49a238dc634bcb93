import { Browser } from '@capacitor/browser';
import { isWebAddress, type UrlOpener } from './urlOpener';

/** The phone: the system browser over the app. */
export class NativeUrlOpener implements UrlOpener {
  async openExternal(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    await Browser.open({ url });
    return true;
  }
}
