/*
 * Shows the list of questions and answers as expandable panels, with a button below that leads to
 * the feedback page for a question of one's own. The entries are built on each render from the
 * support address in the settings, so the texts carry no fixed address of their own. Which panels
 * are open is left to the panels themselves; the screen holds no state.
 */
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { Accordion, AccordionDetails, AccordionSummary, Typography } from '@mui/material';
import { useNavigator } from '../shared/navigation';
import { useServices } from '../shared/services';
import { PageColumn } from '../shared/ui/PageColumn';
import { PageScaffold } from '../shared/ui/PageScaffold';
import { TonalButton } from '../shared/ui/TonalButton';
import { faqEntries } from './faqTexts';

/** "/faq": the frequent questions, each opening by itself, and a way to ask one's own. */
export function FaqScreen() {
  const navigator = useNavigator();
  // Each question doubles as the React key of its panel, so two entries must not share the same
  // wording.
  const entries = faqEntries(useServices().settings.supportEmail);
  // `defaultExpanded` sets only the starting state: the first panel begins open, and opening
  // another does not close it. The headings are `h2`, one level for all questions, and `pre-line`
  // keeps the line breaks written in an answer.
  return (
    <PageScaffold title="База знаний и FAQ">
      <PageColumn gap={1.25}>
        {entries.map((entry, index) => (
          <Accordion
            key={entry.question}
            defaultExpanded={index === 0}
            disableGutters
            elevation={0}
            slotProps={{ heading: { component: 'h2' } }}
            sx={(t) => ({
              bgcolor: t.scheme.surface,
              border: `1px solid ${t.scheme.outlineVariant}`,
              borderRadius: '16px',
              '&:first-of-type, &:last-of-type': { borderRadius: '16px' },
              '&::before': { display: 'none' },
            })}
          >
            <AccordionSummary
              expandIcon={<ExpandMoreRounded />}
              sx={(t) => ({
                '& .MuiAccordionSummary-expandIconWrapper': { color: t.scheme.onSurfaceVariant },
                '& .MuiAccordionSummary-expandIconWrapper.Mui-expanded': { color: t.scheme.primary },
              })}
            >
              <Typography variant="titleSmall" component="span" sx={{ fontWeight: 700 }}>
                {entry.question}
              </Typography>
            </AccordionSummary>
            <AccordionDetails sx={{ pt: 0 }}>
              <Typography
                variant="bodyMedium"
                sx={(t) => ({ color: t.scheme.onSurfaceVariant, textAlign: 'left', whiteSpace: 'pre-line' })}
              >
                {entry.answer}
              </Typography>
            </AccordionDetails>
          </Accordion>
        ))}
        <TonalButton
          startIcon={<ChatBubbleOutlineRounded />}
          onClick={() => void navigator.push('/feedback?kind=question')}
          sx={{ mt: 1.5 }}
        >
          Не нашли ответ? Напишите нам
        </TonalButton>
      </PageColumn>
    </PageScaffold>
  );
}
