/*
 * Renders the contractor's plan page from one `useSubscription` call that holds the state of the
 * whole payment. The loaded profile feeds the status card, the expiry warning and the "current
 * plan" mark, while the payment state feeds the notices, the e-mail field and the plan cards.
 * Pressing a card calls `flow.pay`, and the page changes again when the hook's state or the
 * re-read profile changes. The two helper components keep no state and derive what they show from
 * the profile on each render.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import UpdateRounded from '@mui/icons-material/UpdateRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { Box, CircularProgress, Typography } from '@mui/material';
import type { UserProfile } from '../../../data/models';
import { meaningColors } from '../../../theme/fixedColors';
import { PageColumn } from '../../shared/ui/PageColumn';
import { PageScaffold } from '../../shared/ui/PageScaffold';
import { TolvikCard } from '../../shared/ui/TolvikCard';
import { NoticeBox } from '../NoticeBox';
import { PlanCard } from './PlanCard';
import { ReceiptEmailField } from './ReceiptEmailField';
import { expiryWarning, formatPaidUntil, planOffers, planTitle } from './planRules';
import { useSubscription } from './useSubscription';

/** "/subscription": the contractor's paid plan, the receipt e-mail and the three plans to pay for. */
export function SubscriptionScreen() {
  // All the cards share this one flow: `canPay` holds back every plan while a payment is being
  // followed or the e-mail is invalid, whereas `busy` marks only the card whose wire id equals
  // `paying`.
  const flow = useSubscription();
  const user = flow.user;
  // Without a profile only the titled scaffold is drawn. The waiting and unconfirmed notices can't
  // appear together, because the hook splits one awaited payment by whether its poll has run out.
  return (
    <PageScaffold title="Подписка">
      {user && (
        <PageColumn gap={1.5}>
          <StatusCard user={user} />
          <ExpiryWarning user={user} />
          {flow.waiting && (
            <NoticeBox live icon={<CircularProgress aria-hidden size={18} thickness={5} />}>
              Ждём подтверждение банка — статус обновится на этом экране автоматически (обычно несколько
              секунд).
            </NoticeBox>
          )}
          {flow.unconfirmed && (
            <NoticeBox live icon={<UpdateRounded />}>
              Банк пока не подтвердил оплату. Если вы оплатили, статус обновится, когда вы вернётесь в
              приложение или снова откроете этот экран.
            </NoticeBox>
          )}
          <NoticeBox icon={<CheckCircleRounded />} iconColor={meaningColors.success.text}>
            На любой подписке: неограниченные отклики по всей территории.
          </NoticeBox>
          <ReceiptEmailField initial={flow.initialEmail} onChange={flow.setEmail} />
          {planOffers.map((offer) => (
            <PlanCard
              key={offer.plan}
              offer={offer}
              isCurrent={offer.plan === user.subscription}
              busy={flow.paying === offer.id}
              canPay={flow.canPay}
              onPay={() => void flow.pay(offer)}
            />
          ))}
          {flow.error !== undefined && (
            <Typography role="alert" variant="bodyMedium" sx={{ textAlign: 'center', color: 'error.main' }}>
              {flow.error}
            </Typography>
          )}
          <NoticeBox icon={<InfoRounded />}>
            Оплата проходит на защищённой странице Т-Банка: СБП или картой. Подписка активируется
            автоматически после подтверждения оплаты.
          </NoticeBox>
        </PageColumn>
      )}
    </PageScaffold>
  );
}

/**
 * The title comes from `subscription` alone, so it doesn't depend on the plan being active. The
 * end date needs both an active plan and a known date.
 */
function StatusCard({ user }: { user: UserProfile }) {
  const active = user.hasActiveSubscription;
  return (
    <TolvikCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <WorkspacePremiumRounded sx={(t) => ({ fontSize: 36, color: t.scheme.primary })} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="labelMedium" sx={{ color: 'text.secondary' }}>
            Ваша подписка
          </Typography>
          <Typography variant="titleLarge" component="p">
            {planTitle(user.subscription)}
          </Typography>
          {active && user.subscriptionUntil && (
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
              {`до ${formatPaidUntil(user.subscriptionUntil)}`}
            </Typography>
          )}
        </Box>
      </Box>
    </TolvikCard>
  );
}

function ExpiryWarning({ user }: { user: UserProfile }) {
  // The clock is read at each render, so the text moves on only when the page renders again. With
  // 6 days 20 hours left the days truncate to 6 and the warning says 6 days; with 20 hours left
  // they truncate to 0 and the last-day text appears.
  const warning =
    user.hasActiveSubscription && user.subscriptionUntil
      ? expiryWarning(user.subscriptionUntil, new Date())
      : undefined;
  // No warning means either no active plan with an end date, or at least seven whole days left.
  if (!warning) return null;
  return (
    <NoticeBox
      icon={<ScheduleRounded />}
      fill={meaningColors.danger.fill}
      iconColor={meaningColors.danger.text}
    >
      <Box component="span" sx={{ color: meaningColors.danger.text, fontWeight: 600 }}>
        {warning}
      </Box>
    </NoticeBox>
  );
}
