/*
 * Wraps a photo in a zoom and pan container whose own state holds the scale and position; the tap
 * handler reads that state through a ref and resets it.
 */
import { Box } from '@mui/material';
import { useRef } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { PhotoImage, type PhotoFit } from './PhotoImage';

export interface ZoomablePhotoProps {
  src: string;
  fit: PhotoFit;
  maxScale: number;
  /**
   * When false, a drag is left to whatever scrolls around the picture, such as the gallery's
   * pager.
   */
  panEnabled: boolean;
  /** CSS pixels; the parent's width when not given. */
  width?: number;
}

/** A picture that pinches and wheels between 1× and `maxScale`; a tap returns it to 1×. */
export function ZoomablePhoto({ src, fit, maxScale, panEnabled, width }: ZoomablePhotoProps) {
  const controls = useRef<ReactZoomPanPinchContentRef>(null);
  const reset = () => {
    const current = controls.current;
    if (!current) return;
    const { scale, positionX, positionY } = current.instance.state;
    // The position counts too, since a picture at 1× may still be shifted. The reset takes 0 ms,
    // so it happens without animation.
    if (scale !== 1 || positionX !== 0 || positionY !== 0) current.resetTransform(0);
  };
  // With "fitWidth" the height is left out, so it follows the picture's proportions; other fits
  // fill the parent both ways.
  const fill = fit === 'fitWidth' ? { width: width ?? '100%' } : { width: '100%', height: '100%' };
  return (
    <TransformWrapper
      ref={controls}
      minScale={1}
      maxScale={maxScale}
      panning={{ disabled: !panEnabled }}
      doubleClick={{ disabled: true }}
    >
      <TransformComponent wrapperStyle={{ ...fill, overflow: 'visible' }} contentStyle={fill}>
        <Box onClick={reset} sx={fill}>
          <PhotoImage src={src} fit={fit} filterQuality="high" width={width} />
        </Box>
      </TransformComponent>
    </TransformWrapper>
  );
}
