import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import {
  LegalBullets,
  LegalLines,
  LegalParagraph,
  type LegalBlock,
  type LegalItem,
} from '../../data/legal/legalDoc';

/** The one body style of every block: secondary text, line breaks and spaces kept, always as plain text. */
function BodyText({ children }: { children: ReactNode }) {
  return (
    <Typography variant="bodyMedium" component="div" sx={{ color: 'text.secondary', whiteSpace: 'pre-wrap' }}>
      {children}
    </Typography>
  );
}

/** A point with its marker; the points under it use "–", at every level below the first. */
function BulletRow({ item, marker }: { item: LegalItem; marker: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <BodyText>
        <span aria-hidden>{`${marker} `}</span>
      </BodyText>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <BodyText>
          {item.lead !== undefined && <Box component="strong">{item.lead}</Box>}
          {item.text}
        </BodyText>
        {item.items.length > 0 && (
          <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
            {item.items.map((nested, index) => (
              <BulletRow key={index} item={nested} marker="–" />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** One block of a legal document: a paragraph, the lines of the requisites, or a bullet list. */
export function LegalBlockView({ block }: { block: LegalBlock }) {
  if (block instanceof LegalBullets) {
    return (
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {block.items.map((item, index) => (
          <BulletRow key={index} item={item} marker="•" />
        ))}
      </Box>
    );
  }
  if (block instanceof LegalLines) return <BodyText>{block.lines.join('\n')}</BodyText>;
  return <BodyText>{(block as LegalParagraph).text}</BodyText>;
}
