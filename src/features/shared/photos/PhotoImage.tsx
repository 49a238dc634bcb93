import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { Box } from '@mui/material';
import { useEffect, useState, type CSSProperties } from 'react';
import { isServerAddress } from './fileReference';
import { photoObjectUrl, retainPhotoObjectUrl } from './photoObjectUrls';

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
const lightGrey = '#e0e0e0';

/**
 * A picture of a file reference. A server address loads over the network with a faint grey
 * box while loading and the same box with a broken-picture icon when it fails; a data URL is
 * decoded from memory (the text after its last comma), and bytes that are no picture show a
 * light grey box with that icon. Never throws on bad data.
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
  const url = fromNetwork ? src : photoObjectUrl(src);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);

  useEffect(() => (fromNetwork ? undefined : retainPhotoObjectUrl(src)), [fromNetwork, src]);

  const box = {
    width: width ?? '100%',
    height: height ?? (fit === 'fitWidth' ? 'auto' : '100%'),
    position: 'relative',
    overflow: 'hidden',
    flex: '0 0 auto',
  } as const;

  if (url === undefined || failed === url) {
    return (
      <Box
        role="img"
        aria-label={`${alt}: не удалось показать`}
        sx={{
          ...box,
          height: height ?? '100%',
          bgcolor: fromNetwork ? faintGrey : lightGrey,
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
  // A data URL keeps showing its previous picture while the new one decodes.
  const previous = !fromNetwork && loaded !== undefined && loaded !== url ? loaded : undefined;

  return (
    <Box sx={{ ...box, bgcolor: fromNetwork && loaded !== url ? faintGrey : undefined }}>
      {previous && <img src={previous} alt="" aria-hidden style={imageStyle(true)} />}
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
    </Box>
  );
}

/** The picture view of a file reference; see `PhotoImage`. */
export function photoImage(src: string, options: PhotoImageOptions = {}) {
  return <PhotoImage src={src} {...options} />;
}
