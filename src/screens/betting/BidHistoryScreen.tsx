import { Placeholder } from '@/app/Placeholder';

export function BidHistoryScreen() {
  return <Placeholder name="BidHistory" />;
}
