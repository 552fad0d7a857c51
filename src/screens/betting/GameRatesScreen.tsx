import { Placeholder } from '@/app/Placeholder';

export function GameRatesScreen() {
  return <Placeholder name="GameRates" />;
}
