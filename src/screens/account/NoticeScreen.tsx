import { Placeholder } from '@/app/Placeholder';

export function NoticeScreen() {
  return <Placeholder name="Notice" />;
}
