// The phone draws its navigation from the start: its bundle holds all of it, each module
// run where it is first used (metro.config.js). The web build: StartScreens.web.tsx.
export { AppNavigation as StartScreens } from './AppNavigation';
