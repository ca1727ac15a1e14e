// expo-camera needs its native view; the stand-in is a plain View carrying every prop, so tests can
// read the camera's settings and call onBarcodeScanned as the camera would.
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    CameraView: jest.fn((props: Record<string, unknown>) =>
      createElement(View, { ...props, testID: 'camera-view' }),
    ),
    useCameraPermissions: jest.fn(() => [granted, jest.fn(async () => granted), jest.fn()]),
  };
});
