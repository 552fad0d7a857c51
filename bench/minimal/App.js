import Screen from './Screen';

// The whole reference app: its one screen. (bench/minimal-nav/App.js puts the same
// screen in a navigation stack.)
export default function App() {
  return <Screen />;
}
