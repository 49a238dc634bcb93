import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { Box } from '@mui/material';
import { useEffect, useState, type CSSProperties } from 'react';
import { isServerAddress } from './fileReference';
import { holdPhoto, peekPhoto } from './photoMemory';

/** How a picture fills its box. */
export type PhotoFit = 'cover' | 'contain' | 'fill' | 'fitWidth';
/** How smoothly a scaled picture is sampled: none gives hard pixels. */
export type FilterQuality = 'none' | 'low' | 'medium' | 'high';

export interface PhotoImageOptions {
  /** CSS pixels; the full width of the parent when not given. */
  width?: number;
  /** CSS pixels; the full height of the parent when not given (the picture's own with fitWidth). */
  height?: number;
  fit?: PhotoFit;
  filterQuality?: FilterQuality;
  /** The accessible name. */
  alt?: string;
}

const objectFit: Record<PhotoFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'contain',
};

const faintGrey = 'rgba(128, 128, 128, 0.12)';

/** The in-memory address of a data URL's bytes, for the reference it was decoded from. */
interface Decoded {
  readonly src: string;
  readonly url: string | undefined;
}

/** A data URL's bytes, decoded off the render (a long list draws at once) and shared between views. */
function useDecodedPhoto(src: string, fromMemory: boolean): Decoded | undefined {
  const [decoded, setDecoded] = useState<Decoded | undefined>(() => {
    const entry = fromMemory ? peekPhoto(src) : undefined;
    return entry && { src, url: entry.url };
  });
  useEffect(
    () => (fromMemory ? holdPhoto(src, (entry) => setDecoded({ src, url: entry.url })) : undefined),
    [fromMemory, src],
  );
  return decoded;
}

/**
 * A picture of a file reference. A server address loads over the network with a faint grey
 * box while loading and the same box with a broken-picture icon when it fails. A data URL is
 * shown from memory: the text after its last comma is decoded, whatever MIME type it names,
 * and the previous picture stays while a new one decodes; bytes that are no picture show a
 * box in the theme's highest container grey with that icon. Never throws on bad data.
 */
export function PhotoImage({
  src,
  width,
  height,
  fit = 'cover',
  filterQuality = 'medium',
  alt = 'Фото',
}: PhotoImageOptions & { src: string }) {
  const fromNetwork = isServerAddress(src);
  const decoded = useDecodedPhoto(src, !fromNetwork);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);

  const current = decoded?.src === src ? decoded : undefined;
  const url = fromNetwork ? src : current?.url;
  const broken = fromNetwork
    ? failed === src
    : current !== undefined && (url === undefined || failed === url);
  // A data URL keeps showing its previous picture while the new one decodes.
  const previous = !fromNetwork && loaded !== undefined && loaded !== url ? loaded : undefined;

  const box = {
    width: width ?? '100%',
    height: height ?? (fit === 'fitWidth' ? 'auto' : '100%'),
    position: 'relative',
    overflow: 'hidden',
    flex: '0 0 auto',
  } as const;

  if (broken) {
    return (
      <Box
        role="img"
        aria-label={`${alt}: не удалось показать`}
        sx={{
          ...box,
          height: height ?? '100%',
          bgcolor: fromNetwork ? faintGrey : (theme) => theme.scheme.surfaceContainerHighest,
          display: 'grid',
          placeItems: 'center',
          color: 'text.secondary',
        }}
      >
        <BrokenImageOutlined fontSize={width !== undefined && width < 48 ? 'small' : 'medium'} />
      </Box>
    );
  }

  const imageStyle = (visible: boolean): CSSProperties => ({
    display: 'block',
    width: '100%',
    height: fit === 'fitWidth' ? 'auto' : '100%',
    objectFit: objectFit[fit],
    imageRendering: filterQuality === 'none' ? 'pixelated' : 'auto',
    opacity: visible ? 1 : 0,
    ...(visible ? {} : { position: 'absolute', inset: 0 }),
  });

  return (
    <Box sx={{ ...box, bgcolor: fromNetwork && loaded !== url ? faintGrey : undefined }}>
      {previous && <img src={previous} alt="" aria-hidden style={imageStyle(true)} />}
      {url && (
        <img
          key={url}
          src={url}
          alt={alt}
          draggable={false}
          decoding="async"
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          style={imageStyle(loaded === url)}
        />
      )}
    </Box>
  );
}

/** The picture view of a file reference; see `PhotoImage`. */
export function photoImage(src: string, options: PhotoImageOptions = {}) {
  return <PhotoImage src={src} {...options} />;
}
