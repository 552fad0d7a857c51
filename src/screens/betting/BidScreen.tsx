import { Placeholder } from '@/app/Placeholder';

export function BidScreen() {
  return <Placeholder name="Bid" />;
}
