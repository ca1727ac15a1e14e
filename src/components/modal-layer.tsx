import {
  useCallback,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLayerBack } from '@/platform/browser-back';
import { colors } from '@/theme/colors';

import { useHiddenBeneath } from './hidden-beneath';
import { LayerStackContext, type LayerStack } from './layer-stack';
import { useFocusWhenShown } from './use-focus-when-shown';

interface LayeredPageProps {
  style?: StyleProp<ViewStyle>;
  /** The page itself. */
  children: ReactNode;
  /** The page's layers (ModalLayer), drawn over it, each open or closed by its own `visible`. */
  layers: ReactNode;
}

/**
 * A page that draws layers over itself. The page and its layers are siblings, so that each layer's
 * accessibilityViewIsModal hides the page from VoiceOver; while any layer is open the page is also
 * hidden from TalkBack and taken out of the browser's reach (inert).
 */
export function LayeredPage({ style, children, layers }: LayeredPageProps) {
  const [open, setOpen] = useState<readonly string[]>([]);
  const add = useCallback((id: string) => setOpen((ids) => [...ids, id]), []);
  const remove = useCallback(
    (id: string) => setOpen((ids) => ids.filter((other) => other !== id)),
    [],
  );
  const stack = useMemo<LayerStack>(() => ({ open, add, remove }), [open, add, remove]);
  const page = useRef<View>(null);
  const hidden = useHiddenBeneath(page, open.length > 0);
  return (
    <LayerStackContext.Provider value={stack}>
      <View style={style}>
        <View ref={page} style={styles.page} collapsable={false} testID="page-beneath" {...hidden}>
          {children}
        </View>
        {layers}
      </View>
    </LayerStackContext.Provider>
  );
}

interface ModalLayerProps {
  visible: boolean;
  /** What a screen reader announces for the layer: its title, or what it waits for. */
  label: string;
  /** Back, Escape and VoiceOver's escape gesture call it; a tap on the backdrop where allowed. */
  onDismiss: () => void;
  /** Whether a tap on the backdrop calls `onDismiss`; the backdrop takes the tap either way. */
  backdropCloses: boolean;
  /** The layer stays open beneath a page opened over it (the booking sheet). */
  staysUnderPages?: boolean;
  /** A centred box with this look holds the children; without it they place themselves. */
  box?: StyleProp<ViewStyle>;
  /** Names the layer for tests; the backdrop gets it with "-backdrop" after it. */
  testID?: string;
  children: ReactNode;
}

/**
 * A modal layer over the whole page: a dimmed backdrop and the layer's content, named as a dialog.
 * Back and Escape close it; focus goes into it when it opens and when its page is shown again, and
 * returns to its opener when it closes. The backdrop is no control of its own (a tap on it is the
 * pointer's way out; the keyboard's is Escape, a screen reader's its back or escape gesture), so
 * it is no Tab stop and screen readers skip it. Draw it among a LayeredPage's layers.
 */
export function ModalLayer(props: ModalLayerProps) {
  return props.visible ? <OpenLayer {...props} /> : null;
}

function OpenLayer({
  label,
  onDismiss,
  backdropCloses,
  staysUnderPages = false,
  box,
  testID,
  children,
}: ModalLayerProps) {
  const root = useRef<View>(null);
  const isTop = useLayerOrder();
  useLayerBack(true, onDismiss, { box: root, staysUnderPages });
  useFocusWhenShown(root, () => isTop);
  const hidden = useHiddenBeneath(root, !isTop);
  return (
    <View
      ref={root}
      style={StyleSheet.absoluteFill}
      collapsable={false}
      role="dialog"
      aria-label={label}
      // On the layer's root, a sibling of the page: VoiceOver then hides the page beneath. A layer
      // under the top one is hidden itself, and modal no longer.
      aria-modal={isTop}
      accessibilityViewIsModal={isTop}
      // VoiceOver's escape gesture is the iPhone's back for a screen-reader user.
      onAccessibilityEscape={onDismiss}
      testID={testID}
      {...hidden}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={backdropCloses ? onDismiss : undefined}
        focusable={false}
        // react-native-web gives a pressable a Tab stop of its own otherwise.
        tabIndex={-1}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID={testID === undefined ? undefined : `${testID}-backdrop`}
      />
      {box === undefined ? (
        children
      ) : (
        <View style={styles.centre}>
          <View style={box}>{children}</View>
        </View>
      )}
    </View>
  );
}

/**
 * Registers the layer with its page while it is open; true while it is the top one. A layer not
 * registered yet is the newest, so the top one too.
 */
function useLayerOrder(): boolean {
  const stack = useContext(LayerStackContext);
  const id = useId();
  const add = stack?.add;
  const remove = stack?.remove;
  // Before the browser paints, so the page is out of reach from the layer's first frame on and
  // back in reach before focus returns to its opener.
  useLayoutEffect(() => {
    add?.(id);
    return () => remove?.(id);
  }, [add, remove, id]);
  const at = stack?.open.indexOf(id) ?? -1;
  return at === -1 || at === (stack?.open.length ?? 0) - 1;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  backdrop: { backgroundColor: colors.scrim45 },
  centre: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});
