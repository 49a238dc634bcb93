import { Fragment, type ReactNode } from 'react';
import { useAppState } from '../../features/shared/appStateContext';

/** The contractor's page for a signed-in contractor, otherwise the customer's; a switch builds it anew. */
export function RoleSwitcher({
  customerView,
  contractorView,
}: {
  customerView: ReactNode;
  contractorView: ReactNode;
}) {
  const isContractor = useAppState().currentUser?.role === 'contractor';
  return (
    <Fragment key={isContractor ? 'contractor' : 'customer'}>
      {isContractor ? contractorView : customerView}
    </Fragment>
  );
}
