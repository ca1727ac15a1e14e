import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/app-bar';
import { PageTitle } from '@/components/page-title';
import { shopFinderStrings } from '@/strings';
import { colors } from '@/theme/colors';

import { useQrScanner, type QrScannerDeps } from './use-qr-scanner';

const scannerLabels = {
  camera: shopFinderStrings.cameraLabel,
  unavailable: shopFinderStrings.cameraUnavailableLabel,
};

/** The scanner page: the camera, whose first code that names a business opens its booking screen. */
export function QrScannerScreen({ deps }: { deps?: QrScannerDeps }) {
  const { Scanner, handleCodes } = useQrScanner(deps);
  return (
    <View style={styles.page}>
      <PageTitle name={shopFinderStrings.scannerTitle} />
      <AppBar title={shopFinderStrings.scannerTitle} />
      <Scanner onCodes={handleCodes} labels={scannerLabels} style={styles.camera} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  camera: { flex: 1 },
});
