import { Fragment, type ReactNode } from 'react';
import { useAppStateSelect } from '../../features/shared/appStateContext';

/** The contractor's page for a signed-in contractor, otherwise the customer's; a switch builds it anew. */
export function RoleSwitcher({
  customerView,
  contractorView,
}: {
  customerView: ReactNode;
  contractorView: ReactNode;
}) {
  const isContractor = useAppStateSelect((state) => state.currentUser?.role === 'contractor');
  return (
    <Fragment key={isContractor ? 'contractor' : 'customer'}>
      {isContractor ? contractorView : customerView}
    </Fragment>
  );
}
