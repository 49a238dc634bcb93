/** A file that the user picked: its name as the platform gives it and a way to read it. */
export interface PickedFile {
  readonly name: string;
  bytes(): Promise<Uint8Array>;
}

/** What the photo picker hands over: pictures at most `maxWidth` wide, JPEG at `quality`. */
export interface PhotoPickOptions {
  readonly maxWidth: number;
  readonly quality: number;
}

/**
 * The platform's photo and document pickers. Each must be called straight from the user's tap;
 * a cancelled pick gives nothing, a failure of the picker itself rejects.
 */
export interface FilePicker {
  pickPhoto(options: PhotoPickOptions): Promise<PickedFile | undefined>;
  /** Several photos, in the order picked. */
  pickPhotos(options: PhotoPickOptions): Promise<PickedFile[]>;
  /** Documents with one of the `extensions` (without the dot). */
  pickDocuments(extensions: readonly string[]): Promise<PickedFile[]>;
}
