import { Placeholder } from '@/app/Placeholder';

export function PrivacyPolicyScreen() {
  return <Placeholder name="PrivacyPolicy" />;
}
