/*
 * Draws one plan offer and reports a press of its button through `onPay`; it keeps no state of its
 * own. The offer gives the texts and prices, `isCurrent` picks the border, the badge and the
 * renewal label, and `busy` and `canPay` together decide whether the button can be pressed. The
 * perks are looked up by the plan, not carried in the offer.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import { Box, Button, CircularProgress, Typography, useTheme } from '@mui/material';
import { SubscriptionPlanX } from '../../../data/models';
import { meaningColors } from '../../../theme/fixedColors';
import { Pill } from '../../shared/ui/Pill';
import { TolvikCard } from '../../shared/ui/TolvikCard';
import type { PlanOffer } from './planRules';

export interface PlanCardProps {
  offer: PlanOffer;
  /** The user's stored plan, active or not. */
  isCurrent: boolean;
  /**
   * Can't fire by a press while the card is busy or `canPay` is false, as the button is disabled
   * then.
   */
  onPay: () => void;
  /** Its payment is being started. */
  busy: boolean;
  /**
   * When false, the button is disabled but keeps its usual label and icon; only `busy` changes
   * those.
   */
  canPay: boolean;
}

/** One paid plan: title, price, perks and its pay button. */
export function PlanCard({ offer, isCurrent, onPay, busy, canPay }: PlanCardProps) {
  const theme = useTheme();
  const { scheme } = theme;
  // The current plan's badge wins over the popular one, so a user on `m6` sees "Текущая" there.
  // Other plans get no badge.
  const pill = isCurrent
    ? { label: 'Текущая', colors: { fill: scheme.primaryContainer, text: scheme.onPrimaryContainer } }
    : offer.plan === 'm6'
      ? { label: 'Популярный', colors: meaningColors.success }
      : undefined;

  // The section's label makes the card a region named by its title, which is how the screen's
  // tests find it. The monthly price is drawn only when the offer has one: 2400 for six months
  // adds "400 ₽/мес", one month adds nothing. In the button, the busy label goes before the
  // renewal one.
  return (
    <TolvikCard borderColor={isCurrent ? scheme.primary : undefined}>
      <Box
        component="section"
        aria-label={offer.title}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="titleLarge" component="h2">
            {offer.title}
          </Typography>
          {pill && <Pill look={pill} />}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 1 }}>
          <Typography sx={{ fontSize: 30, fontWeight: 900, color: scheme.primary, letterSpacing: -0.6 }}>
            {offer.price}
          </Typography>
          <Typography variant="bodyLarge" sx={{ color: 'text.secondary' }}>
            {` ₽ / ${offer.title.toLowerCase()}`}
          </Typography>
          {offer.perMonth !== undefined && (
            <Typography variant="labelLarge" sx={{ color: meaningColors.success.text }}>
              {`${offer.perMonth} ₽/мес`}
            </Typography>
          )}
        </Box>
        <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gap: 0.5 }}>
          {SubscriptionPlanX.perks(offer.plan).map((perk) => (
            <Box component="li" key={perk} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <CheckCircleRounded sx={{ fontSize: 18, color: meaningColors.success.text }} />
              <Typography variant="bodyMedium">{perk}</Typography>
            </Box>
          ))}
        </Box>
        <Button
          variant="contained"
          size="large"
          fullWidth
          disabled={busy || !canPay}
          aria-busy={busy}
          onClick={onPay}
          startIcon={
            busy ? (
              <CircularProgress aria-hidden size={18} thickness={5} sx={{ color: 'inherit' }} />
            ) : (
              <CreditCardRounded />
            )
          }
          sx={{ mt: 0.5 }}
        >
          {busy ? 'Открываем оплату…' : isCurrent ? 'Продлить' : 'Оплатить'}
        </Button>
      </Box>
    </TolvikCard>
  );
}
