import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { lookupStrings, notFoundStrings } from '@/strings';

import { pageRoute } from './page-route';
import type { PageName } from './pages';

describe('a route on the phone', () => {
  it.each<[PageName, string, string]>([
    ['randevularim', '/randevularim', lookupStrings.heading],
    ['+not-found', '/nowhere', notFoundStrings.heading],
  ])('draws its page, %s, in its first frame', (name, initialUrl, text) => {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => <Text>home</Text>,
        [name]: pageRoute(name),
      },
      { initialUrl },
    );
    // Nothing awaited: the page is there in the render that opened it, with no empty frame first.
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
