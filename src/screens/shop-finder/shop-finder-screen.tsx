import { PlaceholderScreen } from '@/components/placeholder-screen';
import { shopFinderStrings } from '@/strings';

export function ShopFinderScreen() {
  return <PlaceholderScreen title={shopFinderStrings.title} />;
}
