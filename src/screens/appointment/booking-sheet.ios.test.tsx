import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideKeyboard, layOutKeyboardFrame, showKeyboard } from '@/test-support/keyboard';

import { BookingSheet } from './booking-sheet';

// The page the sheet is drawn in, as the sheet's hooks see it.
const mockPage = { setOptions: jest.fn(), isFocused: () => true };
jest.mock('expo-router/build/useNavigation', () => ({ useNavigation: () => mockPage }));
jest.mock('expo-router/build/useIsFocused', () => ({ useIsFocused: () => true }));

function renderSheet(onClose: () => void) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <PaperProvider>
        <BookingSheet
          slotLabel="14:00 Randevusu"
          services={[{ id: 1, name: 'Saç Kesimi' }]}
          selectedServiceId={undefined}
          onSelectService={() => undefined}
          onConfirm={() => undefined}
          onClose={onClose}
          isSending={false}
        />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  mockPage.setOptions.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the booking sheet on the iPhone', () => {
  it('holds the edge swipe while it is open, so the swipe cannot take the booking page with it', () => {
    const onClose = jest.fn();
    const sheet = renderSheet(onClose);
    expect(mockPage.setOptions.mock.calls).toEqual([[{ gestureEnabled: false }]]);

    // It closes by its own means instead, once it has slid in: the backdrop (or the drag down on
    // its top part).
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('booking-sheet-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);

    sheet.unmount();
    expect(mockPage.setOptions.mock.calls).toEqual([
      [{ gestureEnabled: false }],
      [{ gestureEnabled: true }],
    ]);
  });

  it('ends at the keyboard with its button 24 pt above it, the home indicator left to the keyboard', async () => {
    renderSheet(jest.fn());
    layOutKeyboardFrame({ window: { width: 390, height: 844, bottomInset: 34 } });
    const footer = screen.getByTestId('sheet-footer');
    expect(footer).toHaveStyle({ paddingBottom: 24 + 34 });

    await showKeyboard(336);
    expect(screen.getByTestId('keyboard-frame')).toHaveStyle({ paddingBottom: 336 });
    expect(footer).toHaveStyle({ paddingBottom: 24 });
    await hideKeyboard();
    expect(footer).toHaveStyle({ paddingBottom: 24 + 34 });
  });
});
