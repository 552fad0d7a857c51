import { Placeholder } from '@/app/Placeholder';

export function MarketDetailScreen() {
  return <Placeholder name="MarketDetail" />;
}
