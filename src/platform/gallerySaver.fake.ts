import type { GallerySaver } from './gallerySaver';

/** Keeps saved pictures in memory; `access` answers the request, `failure` makes saving fail. */
export class FakeGallerySaver implements GallerySaver {
  access = true;
  failure: Error | undefined = undefined;
  readonly saved: { name: string; bytes: Uint8Array }[] = [];

  async requestAccess(): Promise<boolean> {
    return this.access;
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.saved.push({ name, bytes });
  }
}
