import { pathForSystemLink } from '@/navigation';
import { settings } from '@/settings';

/** Links to a business's pages on the service (android.intentFilters) open its booking screen. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return pathForSystemLink(path, settings.serviceDomain);
}
