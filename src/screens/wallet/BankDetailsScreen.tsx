import { Placeholder } from '@/app/Placeholder';

export function BankDetailsScreen() {
  return <Placeholder name="BankDetails" />;
}
