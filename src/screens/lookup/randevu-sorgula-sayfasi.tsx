import { PlaceholderScreen } from '@/components/placeholder-screen';
import { lookupStrings } from '@/strings';

export function RandevuSorgulaSayfasi() {
  return <PlaceholderScreen title={lookupStrings.title} />;
}
