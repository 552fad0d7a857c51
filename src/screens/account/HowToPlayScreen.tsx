import { Placeholder } from '@/app/Placeholder';

export function HowToPlayScreen() {
  return <Placeholder name="HowToPlay" />;
}
