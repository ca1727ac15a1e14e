import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code of a detection report. Binary codes carry no raw text. */
export interface ScannedCode {
  rawValue?: string;
}

interface QrScannerLabels {
  /** Read out for the live camera picture. */
  camera: string;
  /** Read out for the error icon shown when the camera cannot be started. */
  unavailable: string;
}

export interface QrScannerProps {
  /**
   * One detection report: the codes seen together, in the scanner's order. A code held in front
   * of the camera is reported once, not once per frame. Returns true when a code was used; the
   * scanner then reports nothing more.
   */
  onCodes(codes: readonly ScannedCode[]): boolean;
  labels: QrScannerLabels;
  style?: StyleProp<ViewStyle>;
}

/**
 * A live camera view that scans every barcode format with the rear camera, torch off. It asks for
 * the camera permission itself, shows black until the picture runs, and a white error icon on
 * black when the camera cannot be started. The camera runs only while its page is focused.
 */
export type QrScanner = ComponentType<QrScannerProps>;
