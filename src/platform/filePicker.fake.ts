import type { FilePicker, PhotoPickOptions, PickedFile } from './filePicker';

/** A file of a test; `unreadable` makes reading it fail. */
export function fakePickedFile(name: string, bytes: Uint8Array, unreadable = false): PickedFile {
  return {
    name,
    bytes: async () => {
      if (unreadable) throw new Error('unreadable');
      return bytes;
    },
  };
}

/** Answers each pick with `next` (an `Error` rejects; an empty list is a cancel); records the calls. */
export class FakeFilePicker implements FilePicker {
  next: PickedFile[] | Error = [];
  readonly calls: {
    kind: 'photo' | 'photos' | 'documents';
    options: PhotoPickOptions | readonly string[];
  }[] = [];

  async pickPhoto(options: PhotoPickOptions): Promise<PickedFile | undefined> {
    this.calls.push({ kind: 'photo', options });
    return this.answer()[0];
  }

  async pickPhotos(options: PhotoPickOptions): Promise<PickedFile[]> {
    this.calls.push({ kind: 'photos', options });
    return this.answer();
  }

  async pickDocuments(extensions: readonly string[]): Promise<PickedFile[]> {
    this.calls.push({ kind: 'documents', options: extensions });
    return this.answer();
  }

  private answer(): PickedFile[] {
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
