import { useTheme } from '@mui/material';
import type { OrderStatus } from '../../../data/models';
import { Pill } from './Pill';
import { statusChipLook } from './pills';

/** The pill of an order's status; `hasResponses` tells a new order with responses apart. */
export function StatusChip({ status, hasResponses }: { status: OrderStatus; hasResponses: boolean }) {
  const theme = useTheme();
  return <Pill look={statusChipLook(status, hasResponses, theme.scheme)} />;
}
