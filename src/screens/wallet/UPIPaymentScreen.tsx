import { Placeholder } from '@/app/Placeholder';

export function UPIPaymentScreen() {
  return <Placeholder name="UPIPayment" />;
}
