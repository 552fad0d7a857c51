import { DashboardTabs } from '@/navigation/DashboardTabs';
import type { RootScreenProps } from '@/navigation/routes';
import { HomeScreen } from '@/screens/markets/HomeScreen';
import { PendingPaymentOffer } from '@/screens/wallet/PendingPaymentOffer';

/**
 * The Dashboard route: the bar of five buttons with Home as its one page, and the offer
 * of a payment whose UPI app's answer never came.
 */
export function DashboardNavigator(props: RootScreenProps<'Dashboard'>) {
  return (
    <>
      <DashboardTabs {...props} home={HomeScreen} />
      <PendingPaymentOffer />
    </>
  );
}
