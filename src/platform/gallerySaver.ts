/** Why the gallery refused a picture; each kind has its own text for the user. */
export type GallerySaverErrorKind = 'accessDenied' | 'notEnoughSpace' | 'notSupportedFormat' | 'unexpected';

export class GallerySaverError extends Error {
  constructor(
    readonly kind: GallerySaverErrorKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'GallerySaverError';
  }
}

/** Saves pictures to the device gallery. */
export interface GallerySaver {
  /** Asks for access to the gallery (not to an album); resolves with whether it was granted. */
  requestAccess(): Promise<boolean>;
  /** Saves the bytes under `name`; fails with a `GallerySaverError` when the gallery refuses. */
  saveImage(bytes: Uint8Array, name: string): Promise<void>;
}
