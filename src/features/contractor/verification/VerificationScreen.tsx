/*
 * Renders the contractor's verification status from what useVerification returns; the page keeps
 * no state of its own. A verified user sees one confirming card, while others get CheckCards with
 * the start button, whose press goes back to the hook's startCheck. The hook's busy flag then
 * governs the button until the check is over. IconCard gives the outcome cards their common
 * layout.
 */
import BlockRounded from '@mui/icons-material/BlockRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import FaceRetouchingNaturalRounded from '@mui/icons-material/FaceRetouchingNaturalRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import { Box, Button, CircularProgress, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import type { UserProfile } from '../../../data/models';
import { meaningColors } from '../../../theme/fixedColors';
import { VerificationBadge } from '../../shared/ui/badges';
import { PageColumn } from '../../shared/ui/PageColumn';
import { PageScaffold } from '../../shared/ui/PageScaffold';
import { TolvikCard } from '../../shared/ui/TolvikCard';
import { useVerification } from './useVerification';

/** The text of a failed check: with the reason when the server gave one. */
export function rejectionText(reason: string | undefined): string {
  // An empty reason counts as none, just like undefined, so the text never shows a colon with
  // nothing after it. With the reason "Фото размыто" the result is "Проверка не пройдена: Фото
  // размыто. Пройдите проверку повторно."
  return reason
    ? `Проверка не пройдена: ${reason}. Пройдите проверку повторно.`
    : 'Проверка не пройдена. Пройдите проверку повторно.';
}

/** "/verification": the contractor's identity-check status and the start of an automatic check. */
export function VerificationScreen() {
  // While user is undefined the scaffold shows only its title, so the code below may read
  // user.verification freely. startCheck's promise is dropped at the button, so its outcome
  // reaches the page only through user and busy.
  const { user, busy, startCheck } = useVerification();
  return (
    <PageScaffold title="Верификация">
      {user && (
        <PageColumn gap={1.5}>
          <Box>
            <VerificationBadge status={user.verification} />
          </Box>
          {user.verification === 'verified' ? (
            <IconCard icon={<CheckCircleRounded sx={{ color: meaningColors.success.text }} />}>
              <Typography variant="titleMedium" component="p">
                Личность подтверждена
              </Typography>
              <Typography variant="bodyMedium">Отклики на заявки открыты.</Typography>
            </IconCard>
          ) : (
            <CheckCards user={user} busy={busy} onStart={() => void startCheck()} />
          )}
        </PageColumn>
      )}
    </PageScaffold>
  );
}

/**
 * The cards for a user who is not verified. The explanation and the start card are shown for each
 * such status, so a check can be started while another is pending or after a rejection. A third
 * card follows for "rejected", with the reason, or for "pending"; other statuses add none. While
 * busy, the button is disabled, which blocks a second start, and its label changes along with the
 * spinner, because the spinner is hidden from screen readers.
 */
function CheckCards({ user, busy, onStart }: { user: UserProfile; busy: boolean; onStart: () => void }) {
  // The accent and error colours come from the current theme, whereas the hourglass takes its
  // colour from the fixed meaning colours.
  const { scheme } = useTheme();
  return (
    <>
      <TolvikCard>
        <Typography variant="titleMedium" component="h2" sx={{ mb: 0.75 }}>
          Зачем это нужно
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', lineHeight: 1.45 }}>
          Проверка личности обязательна для всех исполнителей: так заказчики видят, что вы реальный и
          проверенный мастер. Проверка выполняется автоматически с помощью нейросетей — отклики открываются
          после подтверждения личности.
        </Typography>
      </TolvikCard>
      <TolvikCard borderColor={scheme.primary}>
        <Box sx={{ display: 'flex', gap: 1.5, mb: 1.5 }}>
          <FaceRetouchingNaturalRounded sx={{ color: scheme.primary, fontSize: 28, flex: '0 0 auto' }} />
          <Box>
            <Typography variant="titleMedium" component="h2" sx={{ mb: 0.5 }}>
              Автоматическая проверка личности
            </Typography>
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary', lineHeight: 1.45 }}>
              Проверка личности выполняется автоматически с помощью нейросетей: паспорт и селфи с проверкой
              «живости» — прямо в приложении за 3–5 минут. Статус обновится автоматически.
            </Typography>
          </Box>
        </Box>
        <Button
          variant="contained"
          fullWidth
          disabled={busy}
          aria-busy={busy}
          onClick={onStart}
          startIcon={
            busy ? (
              <CircularProgress aria-hidden size={18} thickness={5} sx={{ color: 'inherit' }} />
            ) : undefined
          }
          sx={{ height: 58 }}
        >
          {busy ? 'Открываем проверку…' : 'Пройти автоматическую проверку'}
        </Button>
      </TolvikCard>
      {user.verification === 'rejected' && (
        <IconCard icon={<BlockRounded sx={{ color: scheme.error }} />} borderColor={scheme.error}>
          <Typography variant="bodyMedium">{rejectionText(user.verificationReason)}</Typography>
        </IconCard>
      )}
      {user.verification === 'pending' && (
        <IconCard icon={<HourglassTopRounded sx={{ color: meaningColors.progress.text }} />}>
          <Typography variant="bodyMedium">На проверке. Сообщим, как только всё подтвердим.</Typography>
        </IconCard>
      )}
    </>
  );
}

/**
 * A card with an icon to the left of its content. The text box has minWidth 0, because a flex item
 * otherwise refuses to become narrower than its content and a long word could push the row out of
 * the card.
 */
function IconCard({
  icon,
  borderColor,
  children,
}: {
  /**
   * Has to render an svg as its root: the rule that keeps the icon from shrinking matches only
   * direct svg children of the row, so a wrapped icon would lose it.
   */
  icon: ReactNode;
  /**
   * Handed on to TolvikCard as it is. Only the rejection card sets it; the verified and pending
   * cards leave it undefined.
   */
  borderColor?: string;
  children: ReactNode;
}) {
  return (
    <TolvikCard borderColor={borderColor}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, '& > svg': { flex: '0 0 auto' } }}>
        {icon}
        <Box sx={{ minWidth: 0 }}>{children}</Box>
      </Box>
    </TolvikCard>
  );
}
