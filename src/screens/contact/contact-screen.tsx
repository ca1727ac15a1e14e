import { PlaceholderScreen } from '@/components/placeholder-screen';
import { contactStrings } from '@/strings';

export function ContactScreen() {
  return <PlaceholderScreen title={contactStrings.headerTitle} />;
}
