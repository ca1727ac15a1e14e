import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Moves focus to the control in `box` once it is drawn (the box itself, or its first control). */
export type UseFocusOnMount = (box: RefObject<View | null>) => void;
