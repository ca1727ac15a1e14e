// iOS and the browser have no touch ripple: a pressed surface takes the ripple's colour as its
// face while it is held. pressable-surface.android.tsx is Android's twin, with the ripple.
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type PressableSurfaceProps = Omit<PressableProps, 'style' | 'android_ripple'> & {
  /** The feedback's colour: Android's ripple, the pressed face on iOS and the web. */
  pressedColor: string;
  style?: StyleProp<ViewStyle>;
};

/** The app's one surface for a tile, a banner, a slot or a card that responds to a tap. */
export function PressableSurface({ pressedColor, style, ...pressable }: PressableSurfaceProps) {
  return (
    <Pressable
      {...pressable}
      style={({ pressed }) => [style, pressed && { backgroundColor: pressedColor }]}
    />
  );
}
