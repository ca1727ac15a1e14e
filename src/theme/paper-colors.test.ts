// Paper derives its controls' tints (disabled, pressed, outlines) from the theme with the `color`
// package, which the app shares with Expo Router in one copy. These are the colours Paper 5's own
// copy of `color` gave for our theme: a change of that package must not change them.
import { colors, tint } from './colors';
import { paperTheme as theme } from './paper-theme';

// Paper's helpers from their own files, typed by the declarations Paper ships beside them.
const {
  getButtonColors,
}: typeof import('react-native-paper/lib/typescript/components/Button/utils') = jest.requireActual(
  'react-native-paper/lib/commonjs/components/Button/utils',
);
const {
  getTouchableRippleColors,
}: typeof import('react-native-paper/lib/typescript/components/TouchableRipple/utils') =
  jest.requireActual('react-native-paper/lib/commonjs/components/TouchableRipple/utils');
const {
  getIconButtonColor,
}: typeof import('react-native-paper/lib/typescript/components/IconButton/utils') =
  jest.requireActual('react-native-paper/lib/commonjs/components/IconButton/utils');
const {
  getFlatInputColors,
  getOutlinedInputColors,
}: typeof import('react-native-paper/lib/typescript/components/TextInput/helpers') =
  jest.requireActual('react-native-paper/lib/commonjs/components/TextInput/helpers');

const derived = {
  buttons: (['contained', 'outlined', 'text'] as const).flatMap((mode) =>
    [false, true].map((disabled) => getButtonColors({ theme, mode, disabled })),
  ),
  ripples: [undefined, tint(colors.indigo, '22')].map((rippleColor) =>
    getTouchableRippleColors({ theme, rippleColor }),
  ),
  iconButtons: [false, true].map((disabled) => getIconButtonColor({ theme, disabled })),
  fields: [false, true].flatMap((disabled) => [
    getOutlinedInputColors({ theme, disabled }),
    getFlatInputColors({ theme, disabled }),
  ]),
};

it('derives the controls’ colours as Paper’s own copy of `color` did', () => {
  expect(derived).toEqual({
    buttons: [
      {
        backgroundColor: '#2196f3',
        borderColor: 'transparent',
        textColor: '#ffffff',
        borderWidth: 0,
      },
      {
        backgroundColor: 'rgba(26, 28, 30, 0.12)',
        borderColor: 'transparent',
        textColor: 'rgba(26, 28, 30, 0.38)',
        borderWidth: 0,
      },
      {
        backgroundColor: 'transparent',
        borderColor: '#73777f',
        textColor: '#2196f3',
        borderWidth: 1,
      },
      {
        backgroundColor: 'transparent',
        borderColor: 'rgba(26, 28, 30, 0.12)',
        textColor: 'rgba(26, 28, 30, 0.38)',
        borderWidth: 1,
      },
      {
        backgroundColor: 'transparent',
        borderColor: 'transparent',
        textColor: '#2196f3',
        borderWidth: 0,
      },
      {
        backgroundColor: 'transparent',
        borderColor: 'transparent',
        textColor: 'rgba(26, 28, 30, 0.38)',
        borderWidth: 0,
      },
    ],
    ripples: [
      {
        calculatedRippleColor: 'rgba(26, 28, 30, 0.12)',
        calculatedUnderlayColor: 'rgba(26, 28, 30, 0.12)',
      },
      {
        calculatedRippleColor: '#3F51B522',
        calculatedUnderlayColor: 'rgba(63, 81, 181, 0.13333333333333333)',
      },
    ],
    iconButtons: [
      { iconColor: '#43474e', rippleColor: 'rgba(67, 71, 78, 0.12)', borderColor: '#73777f' },
      {
        iconColor: 'rgba(26, 28, 30, 0.38)',
        rippleColor: 'rgba(26, 28, 30, 0.12)',
        borderColor: 'rgba(26, 28, 30, 0.12)',
      },
    ],
    fields: [
      {
        inputTextColor: '#1a1c1e',
        activeColor: '#2196f3',
        outlineColor: '#73777f',
        placeholderColor: '#43474e',
        selectionColor: 'rgba(33, 150, 243, 0.54)',
        errorColor: '#ba1a1a',
      },
      {
        inputTextColor: '#1a1c1e',
        activeColor: '#2196f3',
        underlineColorCustom: '#43474e',
        placeholderColor: '#43474e',
        selectionColor: 'rgba(33, 150, 243, 0.54)',
        errorColor: '#ba1a1a',
        backgroundColor: '#dfe2eb',
      },
      {
        inputTextColor: 'rgba(26, 28, 30, 0.38)',
        activeColor: 'rgba(26, 28, 30, 0.38)',
        outlineColor: 'rgba(26, 28, 30, 0.12)',
        placeholderColor: 'rgba(26, 28, 30, 0.38)',
        selectionColor: 'rgba(26, 28, 30, 0.54)',
        errorColor: '#ba1a1a',
      },
      {
        inputTextColor: 'rgba(26, 28, 30, 0.38)',
        activeColor: 'rgba(26, 28, 30, 0.38)',
        underlineColorCustom: 'rgba(26, 28, 30, 0.38)',
        placeholderColor: 'rgba(26, 28, 30, 0.38)',
        selectionColor: 'rgba(26, 28, 30, 0.54)',
        errorColor: '#ba1a1a',
        backgroundColor: 'rgba(26, 28, 30, 0.04)',
      },
    ],
  });
});
