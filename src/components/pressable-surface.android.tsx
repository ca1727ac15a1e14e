// Android draws its own touch ripple, clipped to the surface's rounded shape by the caller's
// overflow: hidden. pressable-surface.tsx is the twin for iOS and the web.
import { Pressable } from 'react-native';

import type { PressableSurfaceProps } from './pressable-surface';

/** The app's one surface for a tile, a banner, a slot or a card that responds to a tap. */
export function PressableSurface({ pressedColor, ...pressable }: PressableSurfaceProps) {
  return <Pressable {...pressable} android_ripple={{ color: pressedColor }} />;
}
