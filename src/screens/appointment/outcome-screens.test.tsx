import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderBookingApp, stackOf } from '@/test-support/booking-test-app';
import { createFakeBookingApi } from '@/test-support/fake-booking-api';

/** Every text on the page, top to bottom. */
function textsInOrder(): string[] {
  return screen.getAllByText(/.+/).map((node) => String(node.props.children));
}

/** Opens the page and lets the icon font report that it has loaded. */
async function open(url: string) {
  const app = renderBookingApp(createFakeBookingApi().api, url);
  await act(async () => undefined);
  return app;
}

describe('SummaryScreen', () => {
  it('shows the business, date, time and tracking code in that order', async () => {
    await open(
      '/booking_summary?date=07.03.2025&time=14%3A00&businessName=KUAFOR&trackingCode=RND-OK',
    );

    const texts = textsInOrder();
    const card = ['İşletme:', 'KUAFOR', 'Tarih:', '07.03.2025', 'Saat:', '14:00'];
    const start = texts.indexOf('İşletme:');
    expect(texts.slice(start, start + card.length)).toEqual(card);
    expect(texts.slice(start + card.length, start + card.length + 2)).toEqual([
      'RANDEVU TAKİP KODU',
      'RND-OK',
    ]);
    expect(screen.getByText('Tebrikler!')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Geri' })).not.toBeOnTheScreen();
  });

  // Its bare address confirms nothing: no page may say a booking went through.
  it.each([
    '/booking_summary',
    '/booking_summary?date=07.03.2025&time=14%3A00&businessName=KUAFOR',
  ])('opened without a tracking code (%s) gives its place to home', async (url) => {
    const app = await open(url);
    await act(async () => undefined);
    expect(stackOf(app)).toEqual(['index']);
    expect(screen.getByText('Ana sayfa')).toBeOnTheScreen();
    expect(screen.queryByText('Tebrikler!')).not.toBeOnTheScreen();
    expect(screen.queryByText('Randevu talebiniz başarıyla iletildi.')).not.toBeOnTheScreen();
  });
});

describe('ErrorScreen', () => {
  it.each([
    ['kuafor', 'Hata oluştu.', 'KUAFOR'],
    ['İşletme', 'Bu saat dolu.', 'İŞLETME'],
  ])(
    'for %s shows the caption, the business upper-cased and the message',
    async (business, message, shown) => {
      await open(
        `/booking_error?message=${encodeURIComponent(message)}&businessName=${encodeURIComponent(business)}`,
      );

      const texts = textsInOrder();
      const start = texts.indexOf('HATA! BİR SORUN VAR');
      expect(texts.slice(start, start + 3)).toEqual(['HATA! BİR SORUN VAR', shown, message]);
    },
  );

  it('opened on its own, "BAŞKA SAAT SEÇ" has nothing beneath and goes home', async () => {
    const app = await open('/booking_error?message=x&businessName=kuafor');
    fireEvent.press(screen.getByRole('button', { name: 'BAŞKA SAAT SEÇ' }));
    await act(async () => undefined);
    expect(stackOf(app)).toEqual(['index']);
  });
});
