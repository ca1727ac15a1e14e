import {
  CameraView,
  useCameraPermissions,
  type BarcodeScanningResult,
  type BarcodeType,
} from 'expo-camera';
import { useIsFocused } from 'expo-router/build/useIsFocused';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import AppIcon from '@/components/icon';
import { colors } from '@/theme/colors';

import { createRepeatFilter } from './repeat-filter';
import type { QrScanner, QrScannerProps } from './types';

// An empty list would also mean "every format" on Android, but not on the web; name them all.
const ALL_BARCODE_TYPES: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

/** How long a code must be out of view before it counts as a new sighting. */
export const REPEAT_COOLDOWN_MS = 2000;

/**
 * The camera scanner over expo-camera, shared by the phone and the web build. `cameraPresent` is
 * asked first; when it answers false the error state shows without any permission prompt.
 */
export function createCameraScanner(
  cameraPresent: () => Promise<boolean> = async () => true,
): QrScanner {
  return function CameraScanner({ onCodes, labels, style }: QrScannerProps) {
    const focused = useIsFocused();
    const [permission, requestPermission] = useCameraPermissions();
    const [present, setPresent] = useState<boolean | null>(null);
    const [failed, setFailed] = useState(false);
    const [askedForPermission, setAskedForPermission] = useState(false);
    // The state turns native scanning off, but only after a render: events already on their way
    // would still arrive, so the ref is what really keeps a used code from being handled twice.
    const [locked, setLocked] = useState(false);
    const lockRef = useRef(false);
    const isNewCode = useRef(createRepeatFilter(REPEAT_COOLDOWN_MS)).current;
    const onCodesRef = useRef(onCodes);
    useEffect(() => {
      onCodesRef.current = onCodes;
    }, [onCodes]);

    useEffect(() => {
      let live = true;
      cameraPresent().then(
        (answer) => live && setPresent(answer),
        () => live && setPresent(false),
      );
      return () => {
        live = false;
      };
    }, []);

    useEffect(() => {
      if (!present || !permission || permission.granted || askedForPermission) return;
      setAskedForPermission(true);
      if (!permission.canAskAgain) {
        setFailed(true);
        return;
      }
      requestPermission().then(
        (answer) => {
          if (!answer.granted) setFailed(true);
        },
        () => setFailed(true),
      );
    }, [present, permission, askedForPermission, requestPermission]);

    const handleScan = useCallback(
      (result: BarcodeScanningResult) => {
        if (lockRef.current) return;
        const rawValue = typeof result.data === 'string' ? result.data : undefined;
        if (!isNewCode(rawValue ?? '')) return;
        if (onCodesRef.current([{ rawValue }])) {
          lockRef.current = true;
          setLocked(true);
        }
      },
      [isNewCode],
    );

    const handleMountError = useCallback(() => setFailed(true), []);

    const unavailable = failed || present === false;
    const running = !unavailable && present === true && permission?.granted === true;
    return (
      <View style={[styles.area, style]}>
        {unavailable ? (
          <View
            style={styles.centre}
            accessibilityRole="image"
            accessibilityLabel={labels.unavailable}
          >
            <AppIcon name="camera-off" size={56} color={colors.white} />
          </View>
        ) : null}
        {/* A page left open beneath another one would keep the camera scanning; it runs only while focused. */}
        {running && focused ? (
          <CameraView
            style={StyleSheet.absoluteFill}
            accessibilityLabel={labels.camera}
            facing="back"
            enableTorch={false}
            barcodeScannerSettings={{ barcodeTypes: ALL_BARCODE_TYPES }}
            onBarcodeScanned={locked ? undefined : handleScan}
            onMountError={handleMountError}
          />
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
