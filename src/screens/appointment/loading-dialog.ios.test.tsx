import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadingDialog } from './loading-dialog';

jest.mock('expo-router/build/useIsFocused', () => ({ useIsFocused: () => true }));

// Android leaves the wait by its back button; the iPhone has none, and its edge swipe cannot
// start under the dialog, so there the tap beside the spinner is the way out.
describe('the booking wait on the iPhone', () => {
  it('closes on a tap beside the spinner and on VoiceOver’s escape gesture', () => {
    const onDismiss = jest.fn();
    render(<LoadingDialog visible onDismiss={onDismiss} />);
    fireEvent.press(screen.getByTestId('loading-dialog-backdrop', { includeHiddenElements: true }));
    fireEvent(screen.getByTestId('loading-dialog'), 'accessibilityEscape');
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
