import type { FilePicker, PhotoPickOptions, PickedFile } from './filePicker';
import type { ImageCodec } from './imageCodec';

/**
 * File inputs. The browser hands over the originals, so photos are scaled down to the asked
 * width and re-encoded at the asked quality here, as a phone's picker does; a file that is no
 * picture passes as it is.
 */
export class WebFilePicker implements FilePicker {
  constructor(
    private readonly codec: ImageCodec,
    private readonly doc: Document = document,
  ) {}

  async pickPhoto(options: PhotoPickOptions): Promise<PickedFile | undefined> {
    const [file] = await this.choose('image/*', false);
    return file && this.photo(file, options);
  }

  async pickPhotos(options: PhotoPickOptions): Promise<PickedFile[]> {
    return (await this.choose('image/*', true)).map((file) => this.photo(file, options));
  }

  async pickDocuments(extensions: readonly string[]): Promise<PickedFile[]> {
    const files = await this.choose(extensions.map((extension) => `.${extension}`).join(','), true);
    return files.map((file) => ({ name: file.name, bytes: () => bytesOf(file) }));
  }

  /** Opens the chooser at once (still inside the user's tap); resolves with nothing on a cancel. */
  private choose(accept: string, multiple: boolean): Promise<File[]> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.hidden = true;
    this.doc.body.append(input);
    const chosen = new Promise<File[]>((resolve) => {
      const finish = () => {
        input.remove();
        resolve([...(input.files ?? [])]);
      };
      input.addEventListener('change', finish, { once: true });
      input.addEventListener('cancel', finish, { once: true });
    });
    input.click();
    return chosen;
  }

  private photo(file: File, { maxWidth, quality }: PhotoPickOptions): PickedFile {
    return {
      name: file.name,
      bytes: async () => {
        const original = await bytesOf(file);
        let picture;
        try {
          picture = await this.codec.decode(original);
        } catch {
          return original;
        }
        try {
          if (picture.width > maxWidth) {
            const scaled = await this.codec.resize(
              picture,
              maxWidth,
              Math.max(1, Math.round((picture.height * maxWidth) / picture.width)),
            );
            picture.close();
            picture = scaled;
          }
          return await this.codec.encodeJpeg(picture, quality);
        } finally {
          picture.close();
        }
      },
    };
  }
}

async function bytesOf(file: File): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}
