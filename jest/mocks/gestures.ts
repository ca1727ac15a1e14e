// The collapsing header's gesture handlers: gesture handler's setup mocks its native module, and
// gestures are driven with its fireGestureHandler.
jest.requireActual('react-native-gesture-handler/jestSetup');
