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
}

const qrScannerDeps: QrScannerDeps = {
  Scanner: QrScannerView,
  serviceDomain: settings.serviceDomain,
};

/** The scanner page: the first code of a report that names a business opens its booking screen. */
export function useQrScanner({ Scanner, serviceDomain }: QrScannerDeps = qrScannerDeps) {
  /** Whether a code of the report named a business; once one did, the scanner reports no more. */
  function handleCodes(codes: readonly ScannedCode[]): boolean {
    for (const code of codes) {
      const tenant = tenantFromCode(code.rawValue, serviceDomain);
      if (tenant === null) continue;
      // Replacing closes the scanner, so going back from the booking screen reaches the search.
      replaceWithAppointment(tenant);
      return true;
    }
    return false;
  }

  return { Scanner, handleCodes };
}
