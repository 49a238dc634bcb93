import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import type { PillLook } from './pills';

const PillShape = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  maxWidth: '100%',
  // Squeezed in a row, the pill gives way and its text ends in an ellipsis.
  minWidth: 0,
  padding: '4px 10px',
  borderRadius: 999,
  fontSize: 12,
  fontWeight: 700,
  lineHeight: '16px',
  whiteSpace: 'nowrap',
  '& svg': { fontSize: 16 },
  '& > span': { overflow: 'hidden', textOverflow: 'ellipsis' },
});

/** A short bold text with fully rounded ends, and an optional icon before it, in one colour pair. */
export function Pill({ look, icon }: { look: PillLook; icon?: ReactNode }) {
  return (
    <PillShape style={{ backgroundColor: look.colors.fill, color: look.colors.text }}>
      {icon}
      <span>{look.label}</span>
    </PillShape>
  );
}
