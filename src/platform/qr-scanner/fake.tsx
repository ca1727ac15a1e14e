import { useEffect } from 'react';
import { View } from 'react-native';

import type { QrScanner, QrScannerProps, ScannedCode } from './types';

/**
 * A scanner for tests: `report` hands the shown scanner one detection report, as the camera would.
 * Like the real one it reports nothing more once a code has been used.
 */
export function createFakeQrScanner() {
  let shown: QrScannerProps | null = null;
  let used = false;
  const QrScannerView: QrScanner = function FakeQrScanner(props: QrScannerProps) {
    useEffect(() => {
      shown = props;
      return () => {
        shown = null;
      };
    });
    return <View testID="fake-qr-scanner" accessibilityLabel={props.labels.camera} />;
  };
  return {
    QrScannerView,
    /** Returns whether the page used one of the codes; false when the scanner is not shown. */
    report(rawValues: readonly (string | undefined)[]): boolean {
      if (!shown || used) return false;
      const codes: ScannedCode[] = rawValues.map((rawValue) => ({ rawValue }));
      used = shown.onCodes(codes);
      return used;
    },
  };
}
