import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';

/**
 * One line of text that takes the remaining width and shrinks to fit it when too long, never
 * wrapping, cutting or growing.
 */
export function ScaleDownText({ text, sx }: { text: string; sx?: SxProps<Theme> }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = textRef.current;
    if (!box || !line) return;
    // Measured when the browser has laid the page out anyway, before it paints, rather than by
    // forcing a layout of its own; the scale changes no layout (offsetWidth is the text's own
    // width, before the transform), so it is written straight onto the line.
    const observer = new ResizeObserver(() => {
      const scale = Math.min(1, box.clientWidth / Math.max(1, line.offsetWidth));
      line.style.transform = scale < 1 ? `scale(${scale})` : '';
    });
    observer.observe(box);
    observer.observe(line);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      ref={boxRef}
      component="span"
      sx={{ display: 'block', flex: 1, minWidth: 0, overflow: 'hidden', ...sx }}
    >
      <Box
        ref={textRef}
        component="span"
        sx={{ display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'left center' }}
      >
        {text}
      </Box>
    </Box>
  );
}
