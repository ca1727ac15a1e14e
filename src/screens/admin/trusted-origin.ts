import { schemeFor } from '@/api/urls';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether an address (a full URL, or a bare origin as the web view's message listener reports the
 * sender) belongs to the booking service: the service's scheme (HTTPS; plain HTTP only for a
 * loopback development service), its port, and `serviceDomain` itself or a host under it.
 * Both sides are parsed, because text tests let "velora.example.evil.example" or
 * "evil.example/?velora.example" through.
 */
export function isTrustedOrigin(address: string, serviceDomain: string): boolean {
  const service = parse(schemeFor(serviceDomain) + serviceDomain);
  const candidate = parse(address);
  if (!service || !candidate) return false;
  if (candidate.protocol !== service.protocol || candidate.port !== service.port) return false;
  return (
    candidate.hostname === service.hostname || candidate.hostname.endsWith(`.${service.hostname}`)
  );
}
