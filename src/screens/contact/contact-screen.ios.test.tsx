import { act, fireEvent } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
// eslint-disable-next-line no-restricted-imports -- the test answers as the system's Linking would
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { launcher } from '@/platform/launcher';
import { contactStrings } from '@/strings';
import { CONTACT_CARDS, SUPPORT_SETTINGS } from '@/test-support/contact-cards';

import { ContactScreen } from './contact-screen';

// The launcher is React Native's Linking on the iPhone too; canOpenURL answers false there for a
// scheme missing from Info.plist's LSApplicationQueriesSchemes (checked on the generated project)
// or one that no installed app handles, such as mailto: without a mail app.
const CARDS = CONTACT_CARDS;

async function tapOnContactPage(label: string) {
  renderRouter(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      index: () => <ContactScreen deps={{ launcher, settings: SUPPORT_SETTINGS }} />,
    },
    { initialUrl: '/' },
  );
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

beforeEach(() => jest.clearAllMocks());

describe('the contact cards on the iPhone', () => {
  it.each(CARDS)('%s hands %s to the app for it', async (card, link) => {
    await tapOnContactPage(card);
    expect(Linking.canOpenURL).toHaveBeenCalledWith(link);
    expect(Linking.openURL).toHaveBeenCalledWith(link);
  });

  it.each(CARDS)('%s reports %s when iOS says nothing can open it', async (card, link) => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await tapOnContactPage(card);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(screen.getByText(contactStrings.cannotOpen + link)).toBeOnTheScreen();
  });
});
