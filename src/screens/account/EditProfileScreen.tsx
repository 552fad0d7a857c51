import { Placeholder } from '@/app/Placeholder';

export function EditProfileScreen() {
  return <Placeholder name="EditProfile" />;
}
