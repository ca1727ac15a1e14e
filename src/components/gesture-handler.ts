// The header's two handlers and the root view above them, each from its own module of
// react-native-gesture-handler rather than its index, which also brings the newer gesture API,
// buttons, touchables, a drawer and a swipeable that no page draws. What the index does when it
// runs is done here the same way: it starts the listener through which these handlers hear their
// state changes; the root view sets up the rest when it is first drawn.
import { initialize } from 'react-native-gesture-handler/src/init';

export type {
  HandlerStateChangeEvent,
  PanGestureHandlerEventPayload,
} from 'react-native-gesture-handler';
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { NativeViewGestureHandler } from 'react-native-gesture-handler/src/handlers/NativeViewGestureHandler';
export { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';
export { State } from 'react-native-gesture-handler/src/State';

initialize();
