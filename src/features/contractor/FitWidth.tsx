import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * A row at least as wide as its place, whose children share it equally; when their content is
 * wider, the whole row is scaled down to fit.
 */
export function FitWidth({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });

  useLayoutEffect(() => {
    const box = outer.current;
    const row = inner.current;
    if (!box || !row) return;
    // offsetWidth and offsetHeight are the row's own size, before the transform.
    const measure = () =>
      setFit({
        scale: Math.min(1, box.clientWidth / Math.max(1, row.offsetWidth)),
        height: row.offsetHeight,
      });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(row);
    return () => observer.disconnect();
  }, []);

  const scaled = fit.scale < 1;
  return (
    <Box ref={outer} sx={{ overflow: 'hidden', height: scaled ? fit.height * fit.scale : undefined }}>
      <Box
        ref={inner}
        sx={{
          display: 'flex',
          width: 'max-content',
          minWidth: '100%',
          '& > *': { flex: '1 1 0', minWidth: 'max-content' },
          transform: scaled ? `scale(${fit.scale})` : undefined,
          transformOrigin: 'left top',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
