import { DashboardTabs } from '@/navigation/DashboardTabs';
import type { RootScreenProps } from '@/navigation/routes';
import { HomeScreen } from '@/screens/markets/HomeScreen';

/** The Dashboard route: the bar of five buttons with Home as its one page. */
export function DashboardNavigator(props: RootScreenProps<'Dashboard'>) {
  return <DashboardTabs {...props} home={HomeScreen} />;
}
