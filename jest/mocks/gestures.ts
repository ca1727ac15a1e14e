// The collapsing header's gesture and animation libraries. Worklets (Reanimated's threads) has no
// native module here and is replaced by its own mock, so worklets run at once on the JS thread;
// gesture handler's setup mocks its native module, and gestures are driven with its
// fireGestureHandler. Animated styles follow shared values on the next frame: with fake timers,
// advance them by a frame before reading a style (getAnimatedStyle, toHaveAnimatedStyle).
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.requireActual('react-native-gesture-handler/jestSetup');
jest
  .requireActual<typeof import('react-native-reanimated')>('react-native-reanimated')
  .setUpTests();
