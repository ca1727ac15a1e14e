import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  hideKeyboard,
  layOutKeyboardFrame,
  PhoneWindowProvider,
  showKeyboard,
} from '@/test-support/keyboard';

import { KeyboardFrame } from './keyboard-frame';

// iOS reports the keyboard's whole height, the home indicator's strip included, so a frame that
// reaches the window's bottom pads by exactly that, and one ending higher up by less.
const IPHONE = { width: 390, height: 844, bottomInset: 34 };

describe('KeyboardFrame on the iPhone', () => {
  it.each<[string, number, number, number]>([
    ['down to the window’s bottom', 0, 336, 336],
    ['ending above a bar at the window’s bottom', 83, 336, 253],
    ['ending above the short bar of a hardware keyboard', 83, 55, 0],
  ])(
    'a frame %s pads by what the keyboard covers of it',
    async (_case, gapBelow, keyboard, padding) => {
      render(
        <KeyboardFrame>
          <Text>Sorgula</Text>
        </KeyboardFrame>,
        { wrapper: PhoneWindowProvider },
      );
      layOutKeyboardFrame({ window: IPHONE, gapBelow });
      const frame = screen.getByTestId('keyboard-frame');

      await showKeyboard(keyboard);
      expect(frame).toHaveStyle({ paddingBottom: padding });
      await hideKeyboard();
      expect(frame).toHaveStyle({ paddingBottom: 0 });
    },
  );
});
