import { useCameraPermissions } from 'expo-camera';
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { QrScannerView } from '@/platform/qr-scanner';
import { permission, type Permission } from '@/test-support/camera-permission';

// The iPhone's scanner is expo-camera's, as on Android (index.ts): iOS shows Info.plist's
// NSCameraUsageDescription in its prompt once, and after a refusal never asks again
// (canAskAgain false), so the page shows its error icon at once on every later visit.

const labels = { camera: 'Kamera', unavailable: 'Kamera kullanılamıyor' };

async function renderScanner(
  current: Permission,
  answer: Permission,
  onCodes = jest.fn(() => true),
) {
  const request = jest.fn(async () => answer);
  jest
    .mocked(useCameraPermissions)
    .mockReturnValue([current as never, request as never, jest.fn() as never]);
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <QrScannerView onCodes={onCodes} labels={labels} />,
    },
    { initialUrl: '/' },
  );
  await act(async () => undefined);
  return { request, onCodes };
}

const camera = () => screen.queryByTestId('camera-view');
const errorIcon = () => screen.queryByLabelText(labels.unavailable);

describe('the QR scanner on the iPhone', () => {
  it.each<[string, Permission, Permission, boolean, boolean]>([
    ['first visit, allowed', permission('undetermined'), permission('granted'), true, false],
    ['first visit, refused', permission('undetermined'), permission('denied', false), true, true],
    [
      'a visit after a refusal',
      permission('denied', false),
      permission('denied', false),
      false,
      true,
    ],
  ])('%s', async (_case, current, answer, prompts, showsIcon) => {
    const { request } = await renderScanner(current, answer);
    expect(request).toHaveBeenCalledTimes(prompts ? 1 : 0);
    expect(errorIcon() !== null).toBe(showsIcon);
  });

  it('reports a code held in front of the camera once, even one that names no business', async () => {
    const { onCodes } = await renderScanner(
      permission('granted'),
      permission('granted'),
      jest.fn(() => false),
    );
    for (const frame of [0, 1, 2]) {
      act(() =>
        camera()?.props.onBarcodeScanned?.({
          type: 'qr',
          data: 'kuafor-ali',
          cornerPoints: [{ x: frame, y: 0 }],
        }),
      );
    }
    expect(onCodes.mock.calls).toEqual([[[{ rawValue: 'kuafor-ali' }]]]);
    expect(camera()?.props).toMatchObject({ facing: 'back', enableTorch: false });
  });
});
