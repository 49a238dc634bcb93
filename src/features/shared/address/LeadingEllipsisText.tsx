/*
 * Fits a text to its box by measuring shortened candidates on a canvas in the box's own font,
 * again whenever the text or the box's size changes.
 */
import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { leadingEllipsis } from './addressLines';

let measuringContext: CanvasRenderingContext2D | null | undefined;

function textWidth(text: string, font: string): number {
  measuringContext ??= document.createElement('canvas').getContext('2d');
  // With no canvas context each text counts as 0 wide, so in a box at least 4 wide it is shown
  // whole and merely clipped by `overflow`.
  if (!measuringContext) return 0;
  measuringContext.font = font;
  return measuringContext.measureText(text).width;
}

/** One line of text cut at its start ("…улица, 12"), so that its end always shows. */
export function LeadingEllipsisText({ text, sx }: { text: string; sx?: SxProps<Theme> }) {
  const box = useRef<HTMLSpanElement>(null);
  const [shown, setShown] = useState(text);

  // A layout effect, so the first fit happens before the browser paints and the uncut text doesn't
  // flash.
  useLayoutEffect(() => {
    const element = box.current!;
    const fit = () => {
      const font = getComputedStyle(element).font;
      setShown(leadingEllipsis(text, element.clientWidth, (candidate) => textWidth(candidate, font)));
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  return (
    <Box
      component="span"
      ref={box}
      sx={[
        { display: 'block', width: '100%', whiteSpace: 'nowrap', overflow: 'hidden' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {shown}
    </Box>
  );
}
