/*
 * Offers one form for two purposes, a question or wishes, told apart by the page's address. The
 * screen picks the matching set of texts and uses it for the title and the introduction, then
 * hands the same set to the form, so the wording agrees throughout. The form's hook holds the text
 * and the progress of sending, and its sent flag swaps the input for the thanks.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import VolunteerActivismRounded from '@mui/icons-material/VolunteerActivismRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useRoute } from '../shared/navigation';
import { AppTextField } from '../shared/ui/AppTextField';
import { PageColumn } from '../shared/ui/PageColumn';
import { PageScaffold } from '../shared/ui/PageScaffold';
import { TolvikCard } from '../shared/ui/TolvikCard';
import { TonalButton } from '../shared/ui/TonalButton';
import { meaningColors } from '../../theme/fixedColors';
import { questionTexts, wishesTexts, type FeedbackTexts } from './feedbackTexts';
import { useFeedbackForm } from './useFeedbackForm';
import { quietTextareaSlots } from '../shared/ui/QuietTextarea';

/** "/feedback": a question to the care team ("?kind=question") or wishes for improvement. */
export function FeedbackScreen() {
  // Only the exact value "question" selects the question; a missing kind or a different one falls
  // back to wishes.
  const isQuestion = useRoute().query.get('kind') === 'question';
  const texts = isQuestion ? questionTexts : wishesTexts;

  return (
    <PageScaffold title={texts.title}>
      <PageColumn gap={2}>
        <TolvikCard>
          <Box sx={{ display: 'flex', gap: 1.75, alignItems: 'flex-start' }}>
            <VolunteerActivismRounded aria-hidden sx={{ fontSize: 30, color: 'primary.main' }} />
            <Typography
              variant="bodyMedium"
              sx={(t) => ({ color: t.scheme.onSurfaceVariant, lineHeight: 1.4 })}
            >
              {texts.intro}
            </Typography>
          </Box>
        </TolvikCard>
        <FeedbackForm isQuestion={isQuestion} texts={texts} />
      </PageColumn>
    </PageScaffold>
  );
}

/** The text and its send button, or once it is sent the thanks; typing renders only this part. */
function FeedbackForm({ isQuestion, texts }: { isQuestion: boolean; texts: FeedbackTexts }) {
  // The hook is told the kind because the texts serve display alone. Calling it here rather than
  // in the screen keeps the typed text out of the screen's own state.
  const form = useFeedbackForm(isQuestion);
  // Once sent, the field and button are replaced altogether, so the same text cannot be sent again
  // from here; the thanks offer writeAnother instead. While sending, a spinner takes the place of
  // the button's caption, and the fixed aria-label keeps its accessible name. Whether the button
  // can be pressed is left entirely to canSend.
  return form.sent ? (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 2 }}>
      <Box
        aria-hidden
        sx={{
          width: 84,
          height: 84,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: meaningColors.success.fill,
          color: meaningColors.success.text,
        }}
      >
        <CheckRounded sx={{ fontSize: 44 }} />
      </Box>
      <Typography variant="titleLarge" component="h2">
        Здравствуйте!
      </Typography>
      <Typography variant="bodyLarge" sx={{ textAlign: 'center' }}>
        {texts.thanks}
      </Typography>
      <TonalButton onClick={form.writeAnother} sx={{ mt: 1 }}>
        Отправить ещё одно
      </TonalButton>
    </Box>
  ) : (
    <>
      <AppTextField
        hiddenLabel
        multiline
        value={form.text}
        onChange={(event) => form.setText(event.target.value)}
        placeholder={texts.hint}
        slotProps={quietTextareaSlots(5, 8, { 'aria-label': texts.hint, autoCapitalize: 'sentences' })}
      />
      <Button
        variant="contained"
        disabled={!form.canSend}
        aria-label="Отправить"
        aria-busy={form.sending}
        onClick={() => void form.send()}
      >
        {form.sending ? (
          <CircularProgress aria-hidden size={22} thickness={4.8} sx={{ color: 'inherit' }} />
        ) : (
          'Отправить'
        )}
      </Button>
    </>
  );
}
