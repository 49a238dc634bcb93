/*
 * Turns `guideSections` into nested lists: a heading and a card for each section, and a row for
 * each of its bullets. The component holds no state and makes no request, so what it shows comes
 * from that array alone. Titles and bullet texts double as React keys, so a title must be unique
 * in the guide and a bullet unique in its section.
 */
import { Box, Typography } from '@mui/material';
import { PageScaffold } from '../shared/ui/PageScaffold';
import { TolvikCard } from '../shared/ui/TolvikCard';
import { guideSections } from './guideTexts';

/** "/guide": the user guide, section after section of points. */
export function UserGuideScreen() {
  // Native list markers are off; the dot is its own flex item, hidden from screen readers, so
  // wrapped lines align under the text.
  return (
    <PageScaffold title="Памятка пользователя">
      <Box sx={{ px: 2, pt: 1, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}>
        {guideSections.map((section) => (
          <Box component="section" key={section.title} sx={{ mb: 2.5 }}>
            <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
              {section.title}
            </Typography>
            <TolvikCard>
              <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gap: 1 }}>
                {section.bullets.map((bullet) => (
                  <Box component="li" key={bullet} sx={{ display: 'flex', alignItems: 'flex-start' }}>
                    <Typography
                      aria-hidden
                      variant="bodyMedium"
                      sx={{ color: 'text.secondary', whiteSpace: 'pre', flex: '0 0 auto' }}
                    >
                      {'•  '}
                    </Typography>
                    <Typography variant="bodyMedium" sx={{ color: 'text.secondary', minWidth: 0 }}>
                      {bullet}
                    </Typography>
                  </Box>
                ))}
              </Box>
            </TolvikCard>
          </Box>
        ))}
      </Box>
    </PageScaffold>
  );
}
