/*
 * Loads the legal document named by the route and shows it, or a waiting or failure view until it
 * is there. `useLegalDoc` owns the loading state and the retry; this screen only picks a view from
 * that state. A loaded document goes to a separate page component, which leaves the drawing of
 * single blocks to `LegalBlockView`.
 */
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, CircularProgress, Typography } from '@mui/material';
import type { LegalDoc } from '../../data/legal/legalDoc';
import { useRoute } from '../shared/navigation';
import { PageColumn } from '../shared/ui/PageColumn';
import { PageScaffold } from '../shared/ui/PageScaffold';
import { TonalButton } from '../shared/ui/TonalButton';
import { LegalBlockView } from './LegalBlockView';
import { useLegalDoc } from './useLegalDoc';
import { useLegalRepository } from './useLegalRepository';

/** "/legal/offer", "/legal/privacy", "/legal/terms": a legal document as the server supplies it. */
export function LegalDocScreen() {
  // A route without the parameter gives an empty slug, so the hook always receives a string.
  const slug = useRoute().params.document ?? '';
  const { load, retry } = useLegalDoc(useLegalRepository(), slug);

  // Returning here also narrows the type: `doc` is read only in the "done" state. Below, "loading"
  // shows the spinner and whatever else remains shows the message with the retry button.
  if (load.state === 'done') return <LegalDocPage doc={load.doc} />;
  return (
    <PageScaffold title="Документ">
      <Box
        sx={{
          minHeight: 'calc(100dvh - 64px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 3,
          textAlign: 'center',
        }}
      >
        {load.state === 'loading' ? (
          <CircularProgress aria-label="Загружаем документ" />
        ) : (
          <>
            <CloudOffRounded aria-hidden sx={{ fontSize: 48, color: 'text.secondary' }} />
            <Typography variant="bodyLarge" sx={{ whiteSpace: 'pre-line' }}>
              {'Не удалось загрузить документ.\nПроверьте интернет и попробуйте ещё раз.'}
            </Typography>
            <TonalButton startIcon={<RefreshRounded />} onClick={retry}>
              Повторить
            </TonalButton>
          </>
        )}
      </Box>
    </PageScaffold>
  );
}

/**
 * Takes its title from the document, while the waiting view uses a general one because no document
 * is known yet.
 */
function LegalDocPage({ doc }: { doc: LegalDoc }) {
  // Intro blocks come first, then the sections under `h2` headings; an empty or absent `updated`
  // leaves out its line. Blocks and sections have no id, so their position serves as the key,
  // which suits a list that is drawn whole and not reordered here.
  return (
    <PageScaffold title={doc.title}>
      <PageColumn gap={1.5} px={2.5}>
        {doc.updated && (
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
            {doc.updated}
          </Typography>
        )}
        {doc.introBlocks.map((block, index) => (
          <LegalBlockView key={index} block={block} />
        ))}
        {doc.sections.map((section, index) => (
          <Box
            component="section"
            key={index}
            sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 1 }}
          >
            <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
              {section.heading}
            </Typography>
            {section.blocks.map((block, blockIndex) => (
              <LegalBlockView key={blockIndex} block={block} />
            ))}
          </Box>
        ))}
      </PageColumn>
    </PageScaffold>
  );
}
