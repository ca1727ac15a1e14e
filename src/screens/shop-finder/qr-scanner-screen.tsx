import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/app-bar';
import { replaceWithAppointment } from '@/navigation';
import { QrScannerView } from '@/platform/qr-scanner';
import type { QrScanner, ScannedCode } from '@/platform/qr-scanner/types';
import { settings } from '@/settings';
import { shopFinderStrings } from '@/strings';
import { tenantFromCode } from '@/tenant-from-code';
import { colors } from '@/theme/colors';

interface QrScannerScreenProps {
  /** The camera scanner; tests hand in a fake. */
  scanner?: QrScanner;
}

const scannerLabels = {
  camera: shopFinderStrings.cameraLabel,
  unavailable: shopFinderStrings.cameraUnavailableLabel,
};

/** The scanner page: the first code of a report that names a business opens its booking screen. */
export function QrScannerScreen({ scanner: Scanner = QrScannerView }: QrScannerScreenProps) {
  function handleCodes(codes: readonly ScannedCode[]): boolean {
    for (const code of codes) {
      const tenant = tenantFromCode(code.rawValue, settings.serviceDomain);
      if (tenant === null) continue;
      // Replacing closes the scanner, so going back from the booking screen reaches the search.
      replaceWithAppointment(tenant);
      return true;
    }
    return false;
  }

  return (
    <View style={styles.page}>
      <AppBar title={shopFinderStrings.scannerTitle} />
      <Scanner onCodes={handleCodes} labels={scannerLabels} style={styles.camera} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  camera: { flex: 1 },
});
