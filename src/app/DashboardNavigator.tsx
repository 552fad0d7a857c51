import { DashboardTabs } from '@/navigation/DashboardTabs';
import { HomeScreen } from '@/screens/markets/HomeScreen';

/** The Dashboard route: the bar of five buttons with Home as its one page. */
export function DashboardNavigator() {
  return <DashboardTabs home={HomeScreen} />;
}
