import { useCameraPermissions } from 'expo-camera';
import { router, Stack, type Href } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { permission, type Permission } from '@/test-support/camera-permission';

import { createCameraScanner, REPEAT_COOLDOWN_MS } from './camera-scanner';
import type { ScannedCode } from './types';

const mockedPermissions = jest.mocked(useCameraPermissions);
const labels = { camera: 'Kamera', unavailable: 'Kamera kullanılamıyor' };

function setPermission(current: Permission | null, answer: Permission = permission('denied')) {
  const request = jest.fn(async () => answer);
  mockedPermissions.mockReturnValue([current as never, request as never, jest.fn() as never]);
  return request;
}

function renderScanner(onCodes: (codes: readonly ScannedCode[]) => boolean, present = true) {
  const Scanner = createCameraScanner(async () => present);
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Scanner onCodes={onCodes} labels={labels} />,
      other: () => <Text>başka sayfa</Text>,
    },
    { initialUrl: '/' },
  );
}

// Hidden elements count: a page covered by another is hidden from queries but still mounted.
const camera = () => screen.queryByTestId('camera-view', { includeHiddenElements: true });
const errorIcon = () => screen.queryByLabelText(labels.unavailable);

function scan(data: string, frame = 0) {
  // Each frame carries new corner points, as the real camera's events do.
  act(() =>
    camera()?.props.onBarcodeScanned?.({ type: 'qr', data, cornerPoints: [{ x: frame, y: 0 }] }),
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  mockedPermissions.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('camera scanner', () => {
  it('scans every format with the rear camera and the torch off', async () => {
    setPermission(permission('granted'));
    renderScanner(() => false);
    await act(async () => undefined);
    expect(camera()?.props).toMatchObject({ facing: 'back', enableTorch: false });
    expect(camera()?.props.barcodeScannerSettings.barcodeTypes).toHaveLength(13);
  });

  it('reports a code held in front of the camera once, and again after it was out of view', async () => {
    setPermission(permission('granted'));
    const onCodes = jest.fn(() => false);
    renderScanner(onCodes);
    await act(async () => undefined);
    for (let frame = 0; frame < 20; frame += 1) {
      scan('kuafor-ali', frame);
      act(() => jest.advanceTimersByTime(100));
    }
    scan('berber-mehmet');
    act(() => jest.advanceTimersByTime(REPEAT_COOLDOWN_MS + 1));
    scan('berber-mehmet');
    expect(onCodes.mock.calls).toEqual([
      [[{ rawValue: 'kuafor-ali' }]],
      [[{ rawValue: 'berber-mehmet' }]],
      [[{ rawValue: 'berber-mehmet' }]],
    ]);
  });

  it('reports nothing more once a code was used, and stops native scanning', async () => {
    setPermission(permission('granted'));
    const onCodes = jest.fn(() => true);
    renderScanner(onCodes);
    await act(async () => undefined);
    const handler = camera()?.props.onBarcodeScanned;
    act(() => handler({ type: 'qr', data: 'kuafor-ali' }));
    // An event already on its way when the prop is switched off.
    act(() => handler({ type: 'qr', data: 'berber-mehmet' }));
    expect(onCodes).toHaveBeenCalledTimes(1);
    expect(camera()?.props.onBarcodeScanned).toBeUndefined();
  });

  // Granted at the prompt stays black here: the real hook then re-renders with the new answer.
  it.each<
    [
      string,
      'camera' | 'error icon' | 'black area',
      Permission | null,
      Permission | undefined,
      boolean,
    ]
  >([
    ['granted', 'camera', permission('granted'), undefined, false],
    ['still loading', 'black area', null, undefined, false],
    ['refused at the prompt', 'error icon', permission('undetermined'), permission('denied'), true],
    [
      'granted at the prompt',
      'black area',
      permission('undetermined'),
      permission('granted'),
      true,
    ],
    ['refused for good', 'error icon', permission('denied', false), undefined, false],
  ])('with the permission %s shows the %s', async (_case, shown, current, answer, asks) => {
    const request = setPermission(current, answer);
    renderScanner(() => false);
    await act(async () => undefined);
    expect({
      camera: camera() !== null,
      error: errorIcon() !== null,
      asked: request.mock.calls.length > 0,
    }).toEqual({
      camera: shown === 'camera',
      error: shown === 'error icon',
      asked: asks,
    });
  });

  it('shows the error icon when the camera fails to start', async () => {
    setPermission(permission('granted'));
    renderScanner(() => false);
    await act(async () => undefined);
    act(() => camera()?.props.onMountError({ message: 'Camera is not available' }));
    expect(camera()).not.toBeOnTheScreen();
    expect(errorIcon()).toBeOnTheScreen();
  });

  it('shows the error icon without a prompt when there is no camera', async () => {
    const request = setPermission(permission('undetermined'));
    renderScanner(() => false, false);
    await act(async () => undefined);
    expect(errorIcon()).toBeOnTheScreen();
    expect(request).not.toHaveBeenCalled();
  });

  it('stops the camera while another page covers it', async () => {
    setPermission(permission('granted'));
    renderScanner(() => false);
    await act(async () => undefined);
    expect(camera()).toBeOnTheScreen();
    // A page of the test's own router, unknown to the app's typed routes.
    act(() => router.push('/other' as Href));
    expect(camera()).not.toBeOnTheScreen();
    await act(async () => router.back());
    expect(camera()).toBeOnTheScreen();
  });
});
