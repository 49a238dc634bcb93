import { GallerySaverError, type GallerySaver } from './gallerySaver';

/** The browser has no gallery: the picture is offered as a download under its name. */
export class WebGallerySaver implements GallerySaver {
  constructor(private readonly doc: Document = document) {}

  async requestAccess(): Promise<boolean> {
    return true;
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<void> {
    const view = this.doc.defaultView;
    if (!view) throw new GallerySaverError('unexpected');
    const address = view.URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      const link = this.doc.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      this.doc.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken the bytes once the click ran; the address may go after this turn.
      view.setTimeout(() => view.URL.revokeObjectURL(address), 0);
    }
  }
}
