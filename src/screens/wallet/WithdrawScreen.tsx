import { Placeholder } from '@/app/Placeholder';

export function WithdrawScreen() {
  return <Placeholder name="Withdraw" />;
}
