/*
 * Small badges that pair fixed looks and icons with a state from the data models. Those with text
 * go through Pill, while the verified seal is a bare icon sized by its caller.
 */
import BlockRounded from '@mui/icons-material/BlockRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import GppBadRounded from '@mui/icons-material/GppBadRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import type { SubscriptionPlan, VerificationStatus } from '../../../data/models';
import { meaningColors } from '../../../theme/fixedColors';
import { Pill } from './Pill';
import { subscriptionBadgeLook, verificationLooks } from './pills';

export function UrgentBadge() {
  return <Pill look={{ label: 'Срочно', colors: meaningColors.danger }} icon={<BoltRounded />} />;
}

/** The seal of a verified person. */
export function VerifiedBadge({ size }: { size: number }) {
  // The title gives the icon its accessible name, and the flex value keeps it from shrinking
  // beside a long name.
  return (
    <VerifiedRounded
      titleAccess="Личность подтверждена"
      sx={{ fontSize: size, color: meaningColors.progress.text, flex: '0 0 auto' }}
    />
  );
}

/** The paid plan with its end date while active, else "Подписка не оформлена". */
export function SubscriptionBadge({ plan, until }: { plan: SubscriptionPlan; until?: Date }) {
  const theme = useTheme();
  // The clock is read at render time, so a plan that ends while the badge is on screen keeps its
  // look until the next render.
  return <Pill look={subscriptionBadgeLook(plan, until, new Date(), theme.scheme)} />;
}

/**
 * Keyed by the same statuses as verificationLooks, so a new status must be added to both.
 */
const verificationIcons: Record<VerificationStatus, ReactNode> = {
  notSubmitted: <GppBadRounded />,
  pending: <HourglassTopRounded />,
  verified: <VerifiedRounded />,
  rejected: <BlockRounded />,
};

export function VerificationBadge({ status }: { status: VerificationStatus }) {
  return <Pill look={verificationLooks[status]} icon={verificationIcons[status]} />;
}
