import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadingDialog } from './loading-dialog';

jest.mock('expo-router/build/useIsFocused', () => ({ useIsFocused: () => true }));

describe('the booking wait on Android', () => {
  it('stays up on a tap beside the spinner: the back button is the way out', () => {
    const onDismiss = jest.fn();
    render(<LoadingDialog visible onDismiss={onDismiss} />);
    fireEvent.press(screen.getByTestId('loading-dialog-backdrop', { includeHiddenElements: true }));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
