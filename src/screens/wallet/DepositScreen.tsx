import { Placeholder } from '@/app/Placeholder';

export function DepositScreen() {
  return <Placeholder name="Deposit" />;
}
