import { act, renderHook } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { createFakePush } from '@/platform/push/fake';
import { startupDeps, TOKEN_WAIT_MS } from '@/shell/startup';
import { VeloraApp } from '@/shell/velora-app';
import { colors } from '@/theme/colors';
import { firstScreenFonts } from '@/theme/fonts';

// Start-up runs once per process, so this file follows one start of the app from the splash to
// the late token: the user takes their time with the prompt, and the token never comes in time.
const push = createFakePush({ held: ['requestPermission', 'getToken'], token: 'late-token' });
const deps = { ...startupDeps, push: push.service };

let logs: string[];
beforeEach(() => {
  jest.useFakeTimers();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
  jest.mocked(SplashScreen.hideAsync).mockImplementation(async () => {
    push.calls.push('hideSplash');
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Home() {
  return <Text>home</Text>;
}

describe('VeloraApp start-up', () => {
  it('hides the splash for the prompt and shows home at most ten seconds after the token request', async () => {
    renderRouter(
      { _layout: () => <VeloraApp deps={deps} />, index: Home, contact: Home },
      { initialUrl: '/' },
    );
    await act(() => jest.advanceTimersByTimeAsync(0));

    // The prompt is up: the splash has gone before it, the brand colour fills the window.
    expect(push.calls).toEqual([
      'initialize',
      'setBackgroundMessageHandler',
      'ensureChannel',
      'hideSplash',
      'requestPermission',
    ]);
    expect(screen.getByTestId('startup-backdrop')).toHaveStyle({ backgroundColor: colors.brand });
    await act(() => jest.advanceTimersByTimeAsync(TOKEN_WAIT_MS * 2));
    expect(screen.queryByText('home')).not.toBeOnTheScreen();

    // Answered: the token request goes out and holds the first screen for ten seconds at most.
    push.release('requestPermission');
    await act(() => jest.advanceTimersByTimeAsync(TOKEN_WAIT_MS - 1));
    expect(push.calls.at(-1)).toBe('getToken');
    expect(screen.queryByText('home')).not.toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(logs).toEqual([]);

    // The token arrives behind the first screen, and start-up ends in the log.
    push.release('getToken');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(logs).toEqual([
      '🚀 CIHAZ TOKEN: late-token',
      '✅ ZAFER! Firebase ve Bildirimler hazır.',
    ]);
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('waits for no typeface on the phone, which has them built in', () => {
    // The jest setup stubs useFonts; this is the library's own hook.
    const { useFonts } = jest.requireActual<typeof import('expo-font')>('expo-font');
    const { result } = renderHook(() => useFonts(firstScreenFonts));
    expect(result.current).toEqual([true, null]);
  });
});
