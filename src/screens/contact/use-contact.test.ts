import { act, renderHook } from '@testing-library/react-native';

import { createFakeLauncher, type FakeLauncherOptions } from '@/platform/launcher/fake';
import type { Launcher } from '@/platform/launcher/types';
import { contactStrings } from '@/strings';
import { SUPPORT_SETTINGS } from '@/test-support/contact-cards';
import { colors } from '@/theme/colors';

import { useContact } from './use-contact';

const LINKS = ['tel:+905551112233', 'https://wa.me/905551112233', 'mailto:yardim@ornek.example'];

function renderContact(launcher: Launcher) {
  return renderHook(() => useContact({ launcher, settings: SUPPORT_SETTINGS }));
}

/** A launcher whose canOpen answers wait for the test, in the order they were asked. */
function heldLauncher() {
  const asked: { url: string; answer: (openable: boolean) => void }[] = [];
  const opened: string[] = [];
  const launcher: Launcher = {
    canOpen: (url) => new Promise((answer) => asked.push({ url, answer })),
    open: async (url) => {
      opened.push(url);
    },
  };
  return { launcher, asked, opened };
}

describe('launchURL', () => {
  it.each(LINKS)('hands %s to the launcher and reports nothing', async (link) => {
    const { launcher, opened } = createFakeLauncher();
    const { result } = renderContact(launcher);

    await act(() => result.current.launchURL(link));

    expect(opened).toEqual([link]);
    expect(result.current.snackBar.current).toBeNull();
  });

  it.each(
    LINKS.flatMap((link) => [
      [link, 'nothing can open it', { openable: () => false }],
      [link, 'the launcher fails', { openError: new Error('Could not open URL') }],
    ]) as [string, string, FakeLauncherOptions][],
  )('reports %s in red when %s', async (link, _reason, options) => {
    const { result } = renderContact(createFakeLauncher(options).launcher);

    await act(() => result.current.launchURL(link));

    expect(result.current.snackBar.current).toMatchObject({
      text: contactStrings.cannotOpen + link,
      background: colors.errorAccent,
    });
  });

  it('reports a launcher that fails while asked whether it can open the link', async () => {
    const launcher: Launcher = {
      canOpen: () => Promise.reject(new Error('no activity')),
      open: async () => undefined,
    };
    const { result } = renderContact(launcher);

    await act(() => result.current.launchURL(LINKS[0]));

    expect(result.current.snackBar.current?.text).toBe(contactStrings.cannotOpen + LINKS[0]);
  });

  it('runs taps in a row as independent launches, each reporting its own link', async () => {
    const held = heldLauncher();
    const { result } = renderContact(held.launcher);
    await act(async () => {
      for (const link of LINKS) void result.current.launchURL(link);
    });
    expect(held.asked.map(({ url }) => url)).toEqual(LINKS);

    // Answered out of order: the e-mail link fails first, then the phone link opens.
    await act(async () => held.asked[2].answer(false));
    expect(result.current.snackBar.current?.text).toBe(contactStrings.cannotOpen + LINKS[2]);
    await act(async () => held.asked[0].answer(true));
    await act(async () => held.asked[1].answer(false));

    expect(held.opened).toEqual([LINKS[0]]);
    // A newer report takes the place of the one on screen.
    expect(result.current.snackBar.current?.text).toBe(contactStrings.cannotOpen + LINKS[1]);
  });

  it('shows nothing for a failure that arrives after the page has closed', async () => {
    const held = heldLauncher();
    const { result, unmount } = renderContact(held.launcher);
    await act(async () => {
      void result.current.launchURL(LINKS[2]);
    });

    unmount();
    await act(async () => held.asked[0].answer(false));

    expect(result.current.snackBar.current).toBeNull();
  });
});
