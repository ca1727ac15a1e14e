import { Platform } from 'react-native';

/**
 * Whether the platform has a back action that every layer hears (see useLayerBack): Android has
 * its back button, the browser its back and Escape, so a layer may leave its backdrop inert and
 * still be left. The iPhone has none, and its edge swipe cannot start under a layer drawn over the
 * page: there a layer whose backdrop is otherwise inert lets a tap on it close the layer.
 */
export const hasSystemBack = Platform.OS !== 'ios';
