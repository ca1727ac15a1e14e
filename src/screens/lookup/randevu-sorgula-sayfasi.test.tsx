import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { createFakeAnnouncer } from '@/platform/announcer/fake';
import { lookupStrings as t } from '@/strings';
import {
  clientAnswering,
  CODE,
  deferred,
  fakeLookupApi as fakeApi,
  found,
  pending,
  PHONE,
} from '@/test-support/fake-lookup-api';
import {
  hideKeyboard,
  layOutKeyboardFrame,
  showKeyboard,
  type PhoneWindow,
} from '@/test-support/keyboard';
import { colors } from '@/theme/colors';
import { paperTheme } from '@/theme/paper-theme';

import { RandevuSorgulaSayfasi } from './randevu-sorgula-sayfasi';
import type { LookupApi } from './use-appointment-lookup';

/** The page as the app shows it: on a route, where the phone's back reaches its dialog. */
function renderPage(api: LookupApi) {
  return renderRouter({
    _layout: () => (
      <PaperProvider theme={paperTheme}>
        <Slot />
      </PaperProvider>
    ),
    index: () => (
      <RandevuSorgulaSayfasi deps={{ api, announcer: createFakeAnnouncer().announcer }} />
    ),
  });
}

const codeField = () => screen.getByLabelText(t.codeLabel);
const phoneField = () => screen.getByLabelText(t.phoneLabel);

function fillForm(code: string, phone: string) {
  fireEvent.changeText(codeField(), code);
  fireEvent.changeText(phoneField(), phone);
}

const pressSearch = () => fireEvent.press(screen.getByRole('button', { name: t.search }));

async function search(code = CODE, phone = PHONE) {
  fillForm(code, phone);
  pressSearch();
  await waitFor(() => expect(screen.getByRole('button', { name: t.search })).toBeEnabled());
}

/** The colour of the snack bar that shows this text. */
async function snackColor(text: string) {
  await screen.findByText(text);
  return screen.getByTestId('snack-bar');
}

describe('RandevuSorgulaSayfasi search form', () => {
  it('offers capitals in the code field and the phone keypad in the phone field', () => {
    renderPage(fakeApi());
    expect(codeField()).toHaveProp('autoCapitalize', 'characters');
    expect(phoneField()).toHaveProp('keyboardType', 'phone-pad');
    expect(screen.getByPlaceholderText(t.codeHint)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(t.phoneHint)).toBeOnTheScreen();
    expect(screen.getByText(t.notSearchedYet)).toBeOnTheScreen();
  });

  it.each`
    case                     | code          | phone           | complete
    ${'9 digits'}            | ${'1ABC23'}   | ${'532123456'}  | ${false}
    ${'a padded small code'} | ${' 1abc23 '} | ${'5321234567'} | ${true}
  `('$case: the page after the press', async ({ code, phone, complete }) => {
    renderPage(fakeApi());
    fillForm(code, phone);
    pressSearch();

    if (complete) {
      await screen.findByText(t.noRecords);
    } else {
      expect(await snackColor(t.incomplete)).toHaveStyle({ backgroundColor: colors.errorAccent });
      expect(screen.getByText(t.notSearchedYet)).toBeOnTheScreen();
    }
    // The fields keep what was typed; only the request is normalised.
    expect(codeField()).toHaveProp('value', code);
  });

  it('keeps letters out of the phone field, typed or pasted', () => {
    renderPage(fakeApi());
    fireEvent.changeText(phoneField(), '532');
    fireEvent.changeText(phoneField(), '532a');
    expect(phoneField()).toHaveProp('value', '532');
    expect(phoneField()).toHaveProp('selection', { start: 3, end: 3 });
    fireEvent.changeText(phoneField(), '532 123-45 67x');
    expect(phoneField()).toHaveProp('value', '5321234567');
  });

  it('disables the button and empties the results while the search runs', async () => {
    const reply = deferred<unknown>();
    const api = fakeApi();
    api.createAppointmentSearch.mockReturnValueOnce(reply.promise);
    renderPage(api);
    fillForm(CODE, PHONE);
    pressSearch();

    const busy = screen.getByRole('button', { name: t.searchingLabel });
    expect(busy).toBeDisabled();
    expect(screen.queryByText(t.search)).not.toBeOnTheScreen();
    expect(screen.queryByText(t.notSearchedYet)).not.toBeOnTheScreen();
    expect(screen.queryByText(t.noRecords)).not.toBeOnTheScreen();

    await act(async () => reply.resolve(found(pending())));
    expect(screen.getByRole('button', { name: t.search })).toBeEnabled();
    expect(screen.getByText('Saç Kesimi')).toBeOnTheScreen();
  });
});

describe('RandevuSorgulaSayfasi result area after a failed search', () => {
  it('shows "Eşleşen kayıt bulunamadı." and never "Henüz sorgulama yapmadınız." again', async () => {
    renderPage(clientAnswering({ status: 500, body: '' }));
    await search();
    expect(await snackColor(t.notFound)).toHaveStyle({ backgroundColor: colors.errorAccent });
    expect(screen.getByText(t.noRecords)).toBeOnTheScreen();
    expect(screen.queryByText(t.notSearchedYet)).not.toBeOnTheScreen();
    await search();
    expect(screen.queryByText(t.notSearchedYet)).not.toBeOnTheScreen();
  });
});

describe('RandevuSorgulaSayfasi cards', () => {
  async function showRecord(record: unknown) {
    const api = fakeApi({ search: [found(record)] });
    renderPage(api);
    await search();
    return api;
  }

  it.each`
    case                          | record                                                | badge                     | button   | footer
    ${'"beklemede" in "durum"'}   | ${{ durum: 'beklemede' }}                             | ${t.badgePending}         | ${true}  | ${false}
    ${'both keys: "status" wins'} | ${{ status: 'cancel_requested', durum: 'beklemede' }} | ${t.badgeCancelRequested} | ${false} | ${true}
    ${'"status" null: "durum"'}   | ${{ status: null, durum: 'onaylandı' }}               | ${t.badgeApproved}        | ${true}  | ${false}
    ${'APPROVED'}                 | ${{ status: 'APPROVED' }}                             | ${t.badgeApproved}        | ${true}  | ${false}
    ${'ONAYLANDI (Latin i)'}      | ${{ status: 'ONAYLANDI' }}                            | ${t.badgeApproved}        | ${false} | ${false}
    ${'"iptal onaylandı"'}        | ${{ status: 'iptal onaylandı' }}                      | ${t.badgeApproved}        | ${false} | ${false}
    ${'CANCELLED'}                | ${{ status: 'CANCELLED' }}                            | ${t.badgeCancelled}       | ${false} | ${false}
    ${'an empty status'}          | ${{ status: '' }}                                     | ${t.badgePending}         | ${false} | ${false}
    ${'no status at all'}         | ${{}}                                                 | ${t.badgePending}         | ${false} | ${false}
    ${'"cancel_requested"'}       | ${{ status: 'cancel_requested' }}                     | ${t.badgeCancelRequested} | ${false} | ${true}
  `('$case: badge "$badge"', async ({ record, badge, button, footer }) => {
    await showRecord(record);
    expect(screen.getByText(badge)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: t.cancelButton }) !== null).toBe(button);
    expect(screen.queryByText(t.cancelFooter) !== null).toBe(footer);
  });

  it('draws a red bar beside the green badge for "iptal onaylandı"', async () => {
    await showRecord({ status: 'iptal onaylandı' });
    expect(screen.getByTestId('status-bar')).toHaveStyle({ backgroundColor: '#F44336' });
  });

  // Thousands of records fit under the answer's cap; drawn at once they took seconds.
  it('draws 20 cards at a time, each step on "Daha Fazla Göster", until every one is shown', async () => {
    const records = Array.from({ length: 45 }, (_, index) =>
      pending({ hizmet_adi: `Hizmet ${index + 1}` }),
    );
    renderPage(fakeApi({ search: [found(...records)] }));
    await search();
    const shown = () => screen.queryAllByText(/^Hizmet \d+$/).length;

    expect(shown()).toBe(20);
    fireEvent.press(screen.getByRole('button', { name: t.moreResults(25) }));
    expect(shown()).toBe(40);
    fireEvent.press(screen.getByRole('button', { name: t.moreResults(5) }));
    expect(shown()).toBe(45);
    expect(screen.getByText('Hizmet 45')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Daha Fazla Göster/ })).not.toBeOnTheScreen();

    // A new search starts again from the first step.
    await search();
    expect(shown()).toBe(20);
  });

  it('shows the defaults for missing fields and the times exactly as sent', async () => {
    await showRecord({ status: 'pending', saat: '09:30:00' });
    expect(screen.getByText(t.serviceFallback)).toBeOnTheScreen();
    expect(screen.getByText(t.staffFallback)).toBeOnTheScreen();
    expect(screen.getByText('09:30:00')).toBeOnTheScreen();
  });
});

describe('RandevuSorgulaSayfasi cancellation request', () => {
  afterEach(() => jest.useRealTimers());

  async function openDialog(api: ReturnType<typeof fakeApi>) {
    renderPage(api);
    await search();
    fireEvent.press(screen.getByRole('button', { name: t.cancelButton }));
    await screen.findByText(t.dialogText);
  }

  it.each`
    case          | record                        | sent
    ${'id 17'}    | ${pending({ id: 17 })}        | ${'17'}
    ${'id "A-9"'} | ${pending({ id: 'A-9' })}     | ${'A-9'}
    ${'no id'}    | ${pending({ id: undefined })} | ${'0'}
    ${'id null'}  | ${pending({ id: null })}      | ${'0'}
  `('sends $sent for $case, then looks the booking up again', async ({ record, sent }) => {
    const api = fakeApi({
      search: [found(record), found({ ...record, status: 'cancel_requested' })],
    });
    await openDialog(api);
    fireEvent.press(screen.getByRole('button', { name: t.dialogYes }));

    expect(await snackColor(t.cancelSent)).toHaveStyle({ backgroundColor: colors.brand });
    await screen.findByText(t.cancelFooter);
    expect(api.updateAppointmentStatus).toHaveBeenCalledWith(sent);
    expect(api.createAppointmentSearch).toHaveBeenLastCalledWith(
      CODE,
      PHONE,
      expect.any(AbortSignal),
    );
    expect(screen.getByText(t.badgeCancelRequested)).toBeOnTheScreen();
  });

  it.each`
    way                   | close
    ${'"Vazgeç"'}         | ${() => fireEvent.press(screen.getByRole('button', { name: t.dialogNo }))}
    ${'the backdrop'}     | ${() => fireEvent.press(screen.getByTestId('cancel-dialog-backdrop', { includeHiddenElements: true }))}
    ${'the phone’s back'} | ${() => act(() => DeviceEventEmitter.emit('hardwareBackPress'))}
  `('sends nothing when the dialog is closed with $way', async ({ close }) => {
    jest.useFakeTimers();
    const api = fakeApi({ search: [found(pending())] });
    await openDialog(api);
    close();
    // The dialog leaves the page once its fade-out has run.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(t.dialogText)).not.toBeOnTheScreen();
    expect(api.updateAppointmentStatus).not.toHaveBeenCalled();
    expect(api.createAppointmentSearch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saç Kesimi')).toBeOnTheScreen();
  });

  it('opens the dialog while another request is running', async () => {
    const api = fakeApi({ search: [found(pending())] });
    const slow = deferred<unknown>();
    api.updateAppointmentStatus.mockReturnValueOnce(slow.promise);
    await openDialog(api);
    fireEvent.press(screen.getByRole('button', { name: t.dialogYes }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: t.searchingLabel })).toBeDisabled(),
    );

    fireEvent.press(screen.getByRole('button', { name: t.cancelButton }));
    expect(await screen.findByText(t.dialogText)).toBeOnTheScreen();
    await act(async () => slow.resolve({ success: false }));
  });
});

describe('RandevuSorgulaSayfasi snack bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a second message only once the first has gone, four seconds on', async () => {
    const api = fakeApi({ search: [{ success: false, message: 'Birinci' }, found()] });
    renderPage(api);
    fillForm(CODE, PHONE);
    pressSearch();
    await screen.findByText('Birinci');
    pressSearch();
    await waitFor(() => expect(api.createAppointmentSearch).toHaveBeenCalledTimes(2));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Birinci')).toBeOnTheScreen();
    expect(screen.queryByText(t.noMatch)).not.toBeOnTheScreen();

    // Each message stays the standard four seconds, not react-native-paper's seven.
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('Birinci')).not.toBeOnTheScreen();
    expect(screen.getByText(t.noMatch)).toBeOnTheScreen();
  });
});

describe('RandevuSorgulaSayfasi with the keyboard open', () => {
  const frame = () => screen.getByTestId('keyboard-frame');

  it('ends the page at the keyboard and shows its snack bar above it, in the frame', async () => {
    renderPage(fakeApi());
    layOutKeyboardFrame();
    await showKeyboard(300);
    expect(frame()).toHaveStyle({ paddingBottom: 300 });

    fillForm(CODE, '532');
    fireEvent(phoneField(), 'submitEditing');
    await snackColor(t.incomplete);
    expect(within(frame()).getByTestId('snack-bar')).toBeOnTheScreen();

    await hideKeyboard();
    expect(frame()).toHaveStyle({ paddingBottom: 0 });
  });

  // The phone reports the keyboard's top in display coordinates: a window lower down the display
  // sees it lower than its own frame, which must still end at the keyboard.
  it.each<[string, Partial<PhoneWindow>, number, number]>([
    ['the whole display, over three-button navigation', { bottomInset: 48 }, 300, 348],
    ['a lower split-screen pane', { top: 400, height: 400, bottomInset: 48 }, 300, 348],
    [
      'a free-form window whose lower part the keyboard covers',
      { top: 200, height: 500 },
      140,
      140,
    ],
  ])('ends the page at the keyboard in %s', async (_case, window, keyboard, padding) => {
    renderPage(fakeApi());
    layOutKeyboardFrame({ window });
    await showKeyboard(keyboard);
    expect(frame()).toHaveStyle({ paddingBottom: padding });
    await hideKeyboard();
    expect(frame()).toHaveStyle({ paddingBottom: 0 });
  });

  it('moves from the code to the phone with "next", and searches with the phone\'s action', async () => {
    const api = fakeApi();
    renderPage(api);
    expect(codeField()).toHaveProp('returnKeyType', 'next');
    expect(phoneField()).toHaveProp('returnKeyType', 'search');
    // The keyboard stays open on "next"; a search that passes closes it itself.
    expect(codeField()).toHaveProp('submitBehavior', 'submit');

    fillForm(CODE, PHONE);
    fireEvent(codeField(), 'submitEditing');
    expect(api.createAppointmentSearch).not.toHaveBeenCalled();
    fireEvent(phoneField(), 'submitEditing');
    await screen.findByText(t.noRecords);
    expect(api.createAppointmentSearch).toHaveBeenCalledWith(CODE, PHONE, expect.any(AbortSignal));
  });
});
