import { isHostLabel } from '@/api/host-label';

/**
 * The tenant identifier a scanned code (or a link opened from outside the app) names, or null when
 * it names none. A text that mentions the service's domain is treated as one of the service's
 * addresses: the schemes are dropped and the part before the first dot is the identifier. Any
 * other text must itself be the identifier. The domain test is a plain, case-sensitive substring
 * test, so nothing after the first dot (path and query included) plays any part.
 */
export function tenantFromCode(
  raw: string | null | undefined,
  serviceDomain: string,
): string | null {
  if (raw === null || raw === undefined) return null;
  let identifier = raw;
  if (raw.includes(serviceDomain)) {
    // The order matters: "hthttps://tp://x" is "x" only when https:// goes first.
    const bare = raw.replaceAll('https://', '').replaceAll('http://', '');
    identifier = bare.split('.')[0];
  }
  return isHostLabel(identifier) ? identifier : null;
}
