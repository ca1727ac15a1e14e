import { replaceWithAppointment } from '@/navigation';
import { QrScannerView } from '@/platform/qr-scanner';
import type { QrScanner, ScannedCode } from '@/platform/qr-scanner/types';
import { settings } from '@/settings';
import { tenantFromCode } from '@/tenant-from-code';

/** What the scanner page uses; tests hand in a fake camera. */
export interface QrScannerDeps {
  /** The camera view that reports the codes it reads. */
  Scanner: QrScanner;
  serviceDomain: string;
  /**
   * The booking screen of the business a code names, in the scanner's place, so that going back
   * from it reaches the search.
   */
  replaceWithAppointment(tenant: string): void;
}

export const qrScannerDeps: QrScannerDeps = {
  Scanner: QrScannerView,
  serviceDomain: settings.serviceDomain,
  replaceWithAppointment,
};

/** The scanner page: the first code of a report that names a business opens its booking screen. */
export function useQrScanner(deps: QrScannerDeps = qrScannerDeps) {
  const { Scanner, serviceDomain, replaceWithAppointment: openBooking } = deps;
  /** Whether a code of the report named a business; once one did, the scanner reports no more. */
  function handleCodes(codes: readonly ScannedCode[]): boolean {
    for (const code of codes) {
      const tenant = tenantFromCode(code.rawValue, serviceDomain);
      if (tenant === null) continue;
      openBooking(tenant);
      return true;
    }
    return false;
  }

  return { Scanner, handleCodes };
}
