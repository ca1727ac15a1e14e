import { PlaceholderScreen } from '@/components/placeholder-screen';
import { adminStrings } from '@/strings';

export function AdminWebViewScreen() {
  return <PlaceholderScreen title={adminStrings.preparing} />;
}
