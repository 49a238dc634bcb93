import type { UrlOpener } from './urlOpener';

/** Records every address; answers `reply` (an `Error` rejects). */
export class FakeUrlOpener implements UrlOpener {
  reply: boolean | Error = true;
  readonly opened: string[] = [];

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
}
