// The phone draws its navigation from the start: its bundle holds all of it, each module
// run where it is first used (metro.config.js). The web build: StartScreens.web.tsx.
import { AppNavigation, type AppNavigationProps } from './AppNavigation';

export function StartScreens(props: AppNavigationProps) {
  return <AppNavigation {...props} />;
}
