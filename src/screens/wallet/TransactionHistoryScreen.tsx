import { Placeholder } from '@/app/Placeholder';

export function TransactionHistoryScreen() {
  return <Placeholder name="Transactions" />;
}
