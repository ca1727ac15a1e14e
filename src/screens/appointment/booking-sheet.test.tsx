import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';

import { renderBookingApp, stackOf } from '@/test-support/booking-test-app';
import { createFakeBookingApi } from '@/test-support/fake-booking-api';
import {
  hideKeyboard,
  layOutKeyboardFrame,
  showKeyboard,
  standsInFlow,
} from '@/test-support/keyboard';

const STAFF = [
  { id: 4, name: 'Ali Yılmaz' },
  { id: 5, name: 'Burak Demir' },
];
const SERVICES = [
  { id: 1, name: 'Saç Kesimi' },
  { id: 2, name: 'Sakal Tıraşı' },
];

async function settle(ms = 500) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Home, business search, booking screen: the stack a customer normally has; or the booking screen
 * alone, as a link opens it.
 */
async function openBooking(booking?: unknown, entry: 'search' | 'link' = 'search') {
  const fake = createFakeBookingApi({
    services: SERVICES,
    staff: STAFF,
    slots: { success: true, data: ['13:30:00', '14:00:00'] },
    booking,
  });
  const app = renderBookingApp(fake.api, entry === 'link' ? '/appointment?tenant=kuafor' : '/');
  if (entry === 'search') {
    act(() => router.push('/shop_finder'));
    act(() => router.push('/appointment?tenant=kuafor'));
  }
  await settle();
  return { ...fake, app };
}

/** A slot cell: its name starts with the time it shows. */
const slotCell = (slot: string) => screen.getByRole('button', { name: new RegExp(`^${slot}, `) });
/** The service field, a menu button named after the choice it shows. */
const serviceField = () => screen.getByRole('button', { name: /Hizmet seçimi$/ });
const backdrop = () =>
  screen.getByTestId('booking-sheet-backdrop', { includeHiddenElements: true });

async function openSheet(slot = '14:00') {
  fireEvent.press(slotCell(slot));
  await settle();
}

function chooseService(name: string) {
  fireEvent.press(serviceField());
  fireEvent.press(screen.getByRole('menuitem', { name: new RegExp(`^${name}`) }));
}

function fill(name: string, phone: string) {
  fireEvent.changeText(screen.getByLabelText('Ad Soyad'), name);
  fireEvent.changeText(screen.getByLabelText('Telefon Numarası'), phone);
}

async function confirm() {
  fireEvent.press(screen.getByRole('button', { name: 'RANDEVUYU TAMAMLA' }));
  await settle();
}

/** The phone's back button, as the system reports it. */
async function pressBack() {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 7, 10, 0) });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the booking sheet', () => {
  it('opens for the tapped slot with the services to choose from', async () => {
    await openBooking();
    await openSheet();

    expect(screen.getByText('14:00 Randevusu')).toBeOnTheScreen();
    expect(serviceField()).not.toBeExpanded();
    fireEvent.press(serviceField());
    expect(serviceField()).toBeExpanded();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Saç Kesimi',
      'Sakal Tıraşı',
    ]);
    // A choice closes the list; the field names it, and the list marks it when opened again.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Sakal Tıraşı' }));
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();
    expect(serviceField()).toHaveProp('accessibilityLabel', 'Sakal Tıraşı, Hizmet seçimi');
    fireEvent.press(serviceField());
    expect(screen.getByRole('menuitem', { name: 'Sakal Tıraşı, seçili' })).toBeOnTheScreen();
  });

  it("closes only the service list with the phone's back: the sheet and what was typed stay", async () => {
    await openBooking();
    await openSheet();
    fill('Mert Aydın', '');
    fireEvent.press(serviceField());
    await pressBack();
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();
    expect(serviceField()).not.toBeExpanded();
    expect(screen.getByLabelText('Ad Soyad').props.value).toBe('Mert Aydın');
    await pressBack();
    expect(screen.queryByText('14:00 Randevusu')).not.toBeOnTheScreen();
  });

  it('moves from the name to the phone with "next", and confirms with the phone\'s action', async () => {
    const { api } = await openBooking({ success: true, tracking_code: 'XYZ9' });
    await openSheet();
    chooseService('Saç Kesimi');
    fill('Mert Aydın', '5321234567');
    expect(screen.getByLabelText('Ad Soyad')).toHaveProp('returnKeyType', 'next');
    fireEvent(screen.getByLabelText('Ad Soyad'), 'submitEditing');
    expect(api.createAppointment).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Telefon Numarası'), 'submitEditing');
    await settle();
    expect(api.createAppointment).toHaveBeenCalledTimes(1);
  });

  // Which entries are missing is the hook's to judge; here, that its message shows over the sheet.
  it('asks for everything over the sheet when the phone is empty, and sends nothing', async () => {
    const { api } = await openBooking();
    await openSheet();
    chooseService('Saç Kesimi');
    fill('Mert Aydın', '');
    await confirm();

    expect(screen.getByText('Lütfen tüm alanları eksiksiz doldurun.')).toBeOnTheScreen();
    expect(api.createAppointment).not.toHaveBeenCalled();
    expect(screen.getByText('14:00 Randevusu')).toBeOnTheScreen();

    // Right above the button it is about, in the sheet's own room: it never covers the button.
    const footer = screen.getByTestId('sheet-footer');
    const snackBar = screen.getByTestId('snack-bar');
    const button = screen.getByRole('button', { name: 'RANDEVUYU TAMAMLA' });
    expect(standsInFlow(snackBar, footer)).toBe(true);
    expect(standsInFlow(button, footer)).toBe(true);
    const order = footer.findAll(() => true);
    expect(order.indexOf(snackBar)).toBeLessThan(order.indexOf(button));
  });

  it('ignores a tap on the backdrop while it slides in: a double tap on a slot leaves it open', async () => {
    await openBooking();
    fireEvent.press(slotCell('14:00'));
    fireEvent.press(backdrop());
    await settle();
    expect(screen.getByText('14:00 Randevusu')).toBeOnTheScreen();

    fireEvent.press(backdrop());
    expect(screen.queryByText('14:00 Randevusu')).not.toBeOnTheScreen();
  });

  it('ends at the keyboard with its button and messages above it', async () => {
    await openBooking();
    await openSheet();
    layOutKeyboardFrame();
    await showKeyboard(300);
    const frame = screen.getByTestId('keyboard-frame');
    expect(frame).toHaveStyle({ paddingBottom: 300 });

    await confirm();
    expect(standsInFlow(screen.getByTestId('snack-bar'), frame)).toBe(true);
    expect(standsInFlow(screen.getByRole('button', { name: 'RANDEVUYU TAMAMLA' }), frame)).toBe(
      true,
    );
    await hideKeyboard();
    expect(frame).toHaveStyle({ paddingBottom: 0 });
  });

  it('keeps its button 24 above the keyboard, which covers the navigation bar itself', async () => {
    await openBooking();
    await openSheet();
    layOutKeyboardFrame({ window: { bottomInset: 48 } });
    const footer = screen.getByTestId('sheet-footer');
    expect(footer).toHaveStyle({ paddingBottom: 24 + 48 });

    await showKeyboard(300);
    expect(screen.getByTestId('keyboard-frame')).toHaveStyle({ paddingBottom: 300 + 48 });
    expect(footer).toHaveStyle({ paddingBottom: 24 });
    await hideKeyboard();
    expect(footer).toHaveStyle({ paddingBottom: 24 + 48 });
  });

  it('closes on a tap beside it and opens again with empty inputs and the earlier service', async () => {
    await openBooking();
    await openSheet();
    chooseService('Sakal Tıraşı');
    fill('Mert', '532');

    fireEvent.press(backdrop());
    expect(screen.queryByText('14:00 Randevusu')).not.toBeOnTheScreen();

    await openSheet('13:30');
    expect(screen.getByText('13:30 Randevusu')).toBeOnTheScreen();
    expect(serviceField()).toHaveProp('accessibilityLabel', 'Sakal Tıraşı, Hizmet seçimi');
    expect(screen.getByLabelText('Ad Soyad').props.value).toBe('');
    expect(screen.getByLabelText('Telefon Numarası').props.value).toBe('');
  });
});

describe('submitting a booking', () => {
  it('sends the day, the entries as typed and the slot, and the summary replaces the screen', async () => {
    // A code that looks like an escape in the page's address still arrives as it was sent.
    const { api, app } = await openBooking({ success: 1, tracking_code: 'AB%43123' });
    fireEvent.press(screen.getByRole('radio', { name: STAFF[1].name }));
    await settle();
    await openSheet('14:00');
    chooseService('Saç Kesimi');
    // One blank is a name: the entries are sent exactly as typed.
    fill(' ', '0532 123 45 67');
    await confirm();

    expect(api.createAppointment.mock.calls).toEqual([
      ['2025-03-07', ' ', '0532 123 45 67', 1, 5, '14:00'],
    ]);
    expect(stackOf(app)).toEqual(['index', 'shop_finder', 'booking_summary']);
    const values = ['KUAFOR', '07.03.2025', '14:00', 'AB%43123'];
    values.forEach((value) => expect(screen.getByText(value)).toBeOnTheScreen());

    act(() => router.back());
    await settle();
    expect(screen.getByText('Dükkan arama')).toBeOnTheScreen();
  });

  it.each([
    ['a lone high half', 'AB\ud800X', 'AB\ufffdX'],
    ['a lone low half', '\udc00AB', '\ufffdAB'],
  ])('opens the summary for a tracking code with %s', async (_case, code, shown) => {
    const { app } = await openBooking({ success: true, tracking_code: code });
    await openSheet('14:00');
    chooseService('Saç Kesimi');
    fill('Mert Aydın', '5321234567');
    await confirm();
    expect(stackOf(app)).toEqual(['index', 'shop_finder', 'booking_summary']);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows the loading dialog until the answer arrives', async () => {
    const { api } = await openBooking();
    let answer: (value: unknown) => void = () => undefined;
    api.createAppointment.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await openSheet();
    chooseService('Saç Kesimi');
    fill('Mert', '532');
    await confirm();

    expect(screen.getByRole('progressbar', { name: 'Randevu gönderiliyor' })).toBeOnTheScreen();
    act(() => answer({ success: true }));
    await settle();
    expect(
      screen.queryByRole('progressbar', { name: 'Randevu gönderiliyor' }),
    ).not.toBeOnTheScreen();
    expect(screen.getByText('RND-OK')).toBeOnTheScreen();
  });

  // Every kind of answer is read in the hook's tests; here, the pages and the sheet around them.
  it.each<[string, unknown, string]>([
    ['a refusal without message', { success: false }, 'Hata oluştu.'],
    // The text travels in the page's address; what looks like an escape in it must stay as it is.
    [
      'a message with percent signs',
      { success: false, message: '%50 kapora, %20 indirim, %2B fark' },
      '%50 kapora, %20 indirim, %2B fark',
    ],
    // A lone surrogate cannot travel in an address: it arrives replaced, and the page opens.
    [
      'a message with a lone surrogate',
      { success: false, message: 'Saat \ud800 dolu' },
      'Saat \ufffd dolu',
    ],
    [
      'an answer that is not a record',
      '<html>502 Bad Gateway</html>',
      'Sistem hatası: TypeError: Sunucu yanıtı bir kayıt değil',
    ],
  ])(
    '%s opens the failure page over the sheet, which comes back intact',
    async (_, booking, message) => {
      const { api, app } = await openBooking(booking);
      await openSheet();
      chooseService('Sakal Tıraşı');
      fill('Mert Aydın', '5321234567');
      await confirm();

      expect(stackOf(app)).toEqual(['index', 'shop_finder', 'appointment', 'booking_error']);
      expect(screen.getByText('HATA! BİR SORUN VAR')).toBeOnTheScreen();
      expect(screen.getByText('kuafor'.toUpperCase())).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'BAŞKA SAAT SEÇ' }));
      await settle();
      expect(screen.getByText('14:00 Randevusu')).toBeOnTheScreen();
      expect(screen.getByLabelText('Ad Soyad').props.value).toBe('Mert Aydın');
      expect(screen.getByLabelText('Telefon Numarası').props.value).toBe('5321234567');
      expect(serviceField()).toHaveProp('accessibilityLabel', 'Sakal Tıraşı, Hizmet seçimi');

      // The customer can send the same entries again from there.
      await confirm();
      expect(api.createAppointment).toHaveBeenCalledTimes(2);
    },
  );

  it('the phone’s back leaves the failure page for the filled sheet, then closes the sheet only', async () => {
    const { app } = await openBooking({ success: false, message: 'Dolu' });
    fireEvent.press(screen.getByRole('radio', { name: STAFF[1].name }));
    await settle();
    await openSheet();
    chooseService('Sakal Tıraşı');
    fill('Mert Aydın', '5321234567');
    await confirm();
    expect(stackOf(app)).toEqual(['index', 'shop_finder', 'appointment', 'booking_error']);

    await pressBack();
    expect(stackOf(app)).toEqual(['index', 'shop_finder', 'appointment']);
    expect(screen.getByLabelText('Ad Soyad').props.value).toBe('Mert Aydın');

    await pressBack();
    expect(screen.queryByText('14:00 Randevusu')).toBeNull();
    expect(stackOf(app)).toEqual(['index', 'shop_finder', 'appointment']);
    // The booking screen below keeps its staff member and slots.
    expect(screen.getByRole('radio', { name: STAFF[1].name })).toBeChecked();
    expect(slotCell('14:00')).toBeOnTheScreen();
  });

  it.each<[string, unknown, 'search' | 'link']>([
    ['the summary', { success: true, tracking_code: 'XYZ9' }, 'search'],
    ['the failure page', { success: false, message: 'Dolu' }, 'search'],
    ['the summary of a flow opened by a link', { success: true }, 'link'],
    ['the failure page of a flow opened by a link', { success: false }, 'link'],
  ])('"Ana Sayfaya Dön" on %s leaves only the home page', async (_, booking, entry) => {
    const { app } = await openBooking(booking, entry);
    await openSheet();
    chooseService('Saç Kesimi');
    fill('Mert', '532');
    await confirm();

    fireEvent.press(screen.getByRole('button', { name: 'Ana Sayfaya Dön' }));
    await settle();
    expect(stackOf(app)).toEqual(['index']);
    expect(screen.getByText('Ana sayfa')).toBeOnTheScreen();
  });
});

describe('a booking the service is slow to answer', () => {
  /** The filled sheet confirmed, with the booking's answer held back until `answer`. */
  async function confirmHeld() {
    const opened = await openBooking();
    let release: (value: unknown) => void = () => undefined;
    opened.api.createAppointment.mockImplementationOnce(
      () => new Promise((resolve) => (release = resolve)),
    );
    await openSheet();
    chooseService('Saç Kesimi');
    fill('Mert Aydın', '5321234567');
    await confirm();
    expect(screen.getByRole('progressbar', { name: 'Randevu gönderiliyor' })).toBeOnTheScreen();
    const answer = async (value: unknown) => {
      act(() => release(value));
      await settle();
    };
    return { ...opened, answer };
  }

  function expectSheetFilled() {
    expect(screen.getByText('14:00 Randevusu')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ad Soyad').props.value).toBe('Mert Aydın');
    expect(screen.getByLabelText('Telefon Numarası').props.value).toBe('5321234567');
  }

  it('back closes the dialog and then the sheet, and the late summary still replaces the screen', async () => {
    const { api, app, answer } = await confirmHeld();

    await pressBack();
    expect(
      screen.queryByRole('progressbar', { name: 'Randevu gönderiliyor' }),
    ).not.toBeOnTheScreen();
    expectSheetFilled();
    // The sheet says that the booking is still on its way.
    expect(screen.getByText('Randevunuz gönderiliyor…')).toBeOnTheScreen();

    // Still on its way: a confirm shows the wait again and sends nothing.
    await confirm();
    expect(screen.getByRole('progressbar', { name: 'Randevu gönderiliyor' })).toBeOnTheScreen();
    await pressBack();
    await pressBack();
    expect(screen.queryByText('14:00 Randevusu')).not.toBeOnTheScreen();
    expect(stackOf(app)).toEqual(['index', 'shop_finder', 'appointment']);

    await answer({ success: true, tracking_code: 'GEC42' });
    expect(stackOf(app)).toEqual(['index', 'shop_finder', 'booking_summary']);
    expect(screen.getByText('GEC42')).toBeOnTheScreen();
    expect(api.createAppointment).toHaveBeenCalledTimes(1);
  });

  it('a late refusal shows the failure page over the sheet the customer stayed on', async () => {
    const { app, answer } = await confirmHeld();
    await pressBack();
    expect(
      screen.queryByRole('progressbar', { name: 'Randevu gönderiliyor' }),
    ).not.toBeOnTheScreen();

    await answer({ success: false, message: 'Bu saat dolu.' });
    expect(stackOf(app)).toEqual(['index', 'shop_finder', 'appointment', 'booking_error']);
    fireEvent.press(screen.getByRole('button', { name: 'BAŞKA SAAT SEÇ' }));
    await settle();
    expectSheetFilled();
    expect(screen.queryByText('Randevunuz gönderiliyor…')).toBeNull();
  });

  it('a booking made after the customer left shows its summary over the search page', async () => {
    const { app, answer } = await confirmHeld();
    // The dialog, the sheet, then the booking screen itself.
    await pressBack();
    await pressBack();
    await pressBack();
    expect(stackOf(app)).toEqual(['index', 'shop_finder']);

    await answer({ success: true, tracking_code: 'GEC42' });
    expect(stackOf(app)).toEqual(['index', 'shop_finder', 'booking_summary']);
    expect(screen.getByText('GEC42')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Ana Sayfaya Dön' }));
    await settle();
    expect(stackOf(app)).toEqual(['index']);
  });

  it('a refusal answered after the customer left shows nothing', async () => {
    const { app, answer } = await confirmHeld();
    await pressBack();
    act(() => router.back());
    await settle();

    await answer({ success: false, message: 'Bu saat dolu.' });
    expect(stackOf(app)).toEqual(['index', 'shop_finder']);
    expect(screen.queryByText('HATA! BİR SORUN VAR')).not.toBeOnTheScreen();
    expect(screen.getByText('Dükkan arama')).toBeOnTheScreen();
  });
});
