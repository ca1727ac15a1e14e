import { act, fireEvent } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { createFakeLauncher } from '@/platform/launcher/fake';
import type { Launcher } from '@/platform/launcher/types';
import { appStrings, contactStrings } from '@/strings';
import { CONTACT_CARDS, SUPPORT_SETTINGS } from '@/test-support/contact-cards';

import { ContactScreen } from './contact-screen';

function Home() {
  return <Text>home</Text>;
}

async function renderContact(launcher: Launcher, { direct = false } = {}) {
  const app = renderRouter(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      index: Home,
      contact: () => <ContactScreen deps={{ launcher, settings: SUPPORT_SETTINGS }} />,
    },
    { initialUrl: direct ? '/contact' : '/' },
  );
  // Pushed from the home page, as the app opens it, unless its address was opened directly.
  if (!direct) act(() => router.push('/contact'));
  await act(async () => undefined);
  return app;
}

/** Taps a control and lets the launcher's awaited answers settle. */
async function tap(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

type Element = ReturnType<typeof screen.getByText>;

/** The colour of the nearest surface behind an element. */
function backgroundBehind(element: Element): unknown {
  for (let node: Element | null = element; node; node = node.parent) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background) return background;
  }
  return undefined;
}

const CARDS = CONTACT_CARDS;

describe('ContactScreen', () => {
  it('shows the fixed phone text and the support address, not the number it dials', async () => {
    await renderContact(createFakeLauncher().launcher);

    expect(screen.getByText('0850 XXX XX XX')).toBeOnTheScreen();
    expect(screen.queryByText(/905551112233/)).not.toBeOnTheScreen();
    expect(screen.getByText('yardim@ornek.example')).toBeOnTheScreen();
  });

  it.each(CARDS)('%s opens %s', async (card, link) => {
    const { launcher, opened } = createFakeLauncher();
    await renderContact(launcher);

    await tap(card);

    expect(opened).toEqual([link]);
    expect(screen.queryByText(contactStrings.cannotOpen, { exact: false })).not.toBeOnTheScreen();
  });

  it.each(CARDS)(
    '%s reports %s on a red snack bar when nothing can open it',
    async (card, link) => {
      await renderContact(createFakeLauncher({ openable: () => false }).launcher);

      await tap(card);

      const message = screen.getByText(contactStrings.cannotOpen + link);
      expect(backgroundBehind(message)).toBe('#FF5252');
    },
  );

  it('shows nothing when the page was closed before the launcher answered', async () => {
    let answer: (openable: boolean) => void = () => undefined;
    const launcher: Launcher = {
      canOpen: () => new Promise((resolve) => (answer = resolve)),
      open: async () => undefined,
    };
    const app = await renderContact(launcher);
    fireEvent.press(
      screen.getByRole('button', {
        name: `${contactStrings.callTitle}, ${contactStrings.callSubtitle}`,
      }),
    );

    fireEvent.press(screen.getByRole('button', { name: appStrings.back }));
    await act(async () => answer(false));

    expect(app.getPathname()).toBe('/');
    expect(screen.queryByText(contactStrings.cannotOpen, { exact: false })).not.toBeOnTheScreen();
  });

  it('goes back to the home page even when nothing lies beneath it', async () => {
    const app = await renderContact(createFakeLauncher().launcher, { direct: true });

    fireEvent.press(screen.getByRole('button', { name: appStrings.back }));

    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('gives the follow buttons no destination', async () => {
    const { launcher, opened } = createFakeLauncher();
    const app = await renderContact(launcher);

    for (const label of [
      contactStrings.webLabel,
      contactStrings.instagramLabel,
      contactStrings.facebookLabel,
    ]) {
      await tap(label);
    }

    expect(opened).toEqual([]);
    expect(app.getPathname()).toBe('/contact');
  });
});
