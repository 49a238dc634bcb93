import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';

/**
 * One line of text that takes the remaining width and shrinks to fit it when too long, never
 * wrapping, cutting or growing.
 */
export function ScaleDownText({ text, sx }: { text: string; sx?: SxProps<Theme> }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = textRef.current;
    if (!box || !line) return;
    // offsetWidth is the text's own width, before the transform.
    const fit = () => setScale(Math.min(1, box.clientWidth / Math.max(1, line.offsetWidth)));
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(line);
    return () => observer.disconnect();
  }, [text]);

  return (
    <Box
      ref={boxRef}
      component="span"
      sx={{ display: 'block', flex: 1, minWidth: 0, overflow: 'hidden', ...sx }}
    >
      <Box
        ref={textRef}
        component="span"
        sx={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
