/*
 * Shows a list of photos full screen as a row of full-width pages that the browser scrolls and
 * snaps. The scroll position is the source of truth: the opening page is turned into a scroll
 * offset once, and each scroll event turns the offset back into the page number of the counter.
 * Panning is off in the photos, which leaves a sideways drag to the row.
 */
import { Box, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import type { DialogHost } from '../dialogHost';
import { FullScreenViewer } from './FullScreenViewer';
import { ZoomablePhoto } from './ZoomablePhoto';

/** The page a gallery opens on: `index` clamped to the photos there are. */
export function galleryStartIndex(index: number, count: number): number {
  // NaN falls back to 0 and fractions are cut: with 3 photos, 2.7 gives 2, 7 gives 2 and -1 gives
  // 0. With no photos the upper bound is held at 0 instead of -1.
  return Math.min(Math.max(Math.trunc(index) || 0, 0), Math.max(count - 1, 0));
}

/** Photos one per page, turned by swiping, with the counter "i / n". */
function PhotoGalleryView({ photos, initialIndex }: { photos: readonly string[]; initialIndex: number }) {
  // Fixed at the first render, so a later change of the props does not pull the reader back to
  // another page.
  const [start] = useState(() => galleryStartIndex(initialIndex, photos.length));
  const [index, setIndex] = useState(start);
  const pager = useRef<HTMLDivElement>(null);

  // A layout effect runs before the browser paints, so the first photo does not flash when the
  // gallery opens on a later one. On a 400-pixel pager, start 2 scrolls to 800.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = start * element.clientWidth;
  }, [start]);

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        ref={pager}
        onScroll={(event) => {
          const element = event.currentTarget;
          // Without a width the division below would give NaN, and the counter would show it.
          if (element.clientWidth === 0) return;
          // The counter turns halfway between pages: at 400 pixels wide, offset 590 rounds to page
          // 1 and 610 to page 2.
          const shown = Math.round(element.scrollLeft / element.clientWidth);
          // Elastic scrolling can report an offset beyond either end, so the page is clamped.
          setIndex(Math.min(Math.max(shown, 0), photos.length - 1));
        }}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {photos.map((photo, page) => (
          <Box
            key={page}
            role="group"
            aria-roledescription="страница"
            aria-label={`Фото ${page + 1} из ${photos.length}`}
            sx={{
              flex: '0 0 100%',
              height: '100%',
              p: 1,
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            <ZoomablePhoto src={photo} fit="contain" maxScale={5} panEnabled={false} />
          </Box>
        ))}
      </Box>
      <Typography
        aria-live="polite"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'calc(env(safe-area-inset-bottom) + 24px)',
          textAlign: 'center',
          color: '#fff',
          fontWeight: 600,
          pointerEvents: 'none',
        }}
      >
        {`${index + 1} / ${photos.length}`}
      </Typography>
    </Box>
  );
}

/**
 * Opens the photos full screen at `index` (clamped); completes when the gallery closes. An
 * empty list shows nothing.
 */
export async function showPhotoGallery(
  dialogs: DialogHost,
  index: number,
  photos: readonly string[],
): Promise<void> {
  // An empty gallery would open on black with the counter "1 / 0".
  if (photos.length === 0) return;
  await dialogs.show<void>(({ open, close }) => (
    <FullScreenViewer open={open} onClose={() => close()} label="Фото">
      <PhotoGalleryView photos={photos} initialIndex={index} />
    </FullScreenViewer>
  ));
}
