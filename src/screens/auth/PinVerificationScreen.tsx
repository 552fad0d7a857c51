import { Placeholder } from '@/app/Placeholder';

export function PinVerificationScreen() {
  return <Placeholder name="PinVerification" />;
}
