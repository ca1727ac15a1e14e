import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import { useHoldEdgeSwipe } from '@/navigation';

const SLIDE_IN_MS = 250;
const SLIDE_FROM = 400;
/** A drag this far down, or this fast, closes the sheet; a shorter one springs back. */
const CLOSE_DISTANCE = 100;
const CLOSE_VELOCITY = 0.8;

/**
 * How the booking sheet moves and closes: it slides in when opened, follows a downward drag on
 * its top part and closes when let go far or fast enough; iOS's edge swipe, which would take
 * the whole booking page with the sheet, is held while it is open.
 * `isOpen` turns true once the slide-in has ended: until then a tap on the backdrop is most
 * likely the second tap of a double tap on the slot, which must not close the sheet again.
 * `onClose` should be stable: a new one rebuilds the drag handlers and loses a drag under way.
 */
export function useSheetGestures(onClose: () => void) {
  const { offset, isOpen } = useSlideIn();
  const dragHandlers = useSwipeDownToClose(offset, onClose);
  useHoldEdgeSwipe(true);
  return { offset, isOpen, dragHandlers };
}

function useSlideIn() {
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  const [isOpen, setOpen] = useState(false);
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      useNativeDriver: true,
    });
    // Also when stopped half-way (a drag caught it): the sheet is then in the customer's hands.
    slide.start(() => setOpen(true));
    return () => slide.stop();
  }, [offset]);
  return { offset, isOpen };
}

function useSwipeDownToClose(offset: Animated.Value, onClose: () => void) {
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          gesture.dy > 6 && gesture.dy > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > CLOSE_DISTANCE || gesture.vy > CLOSE_VELOCITY) onClose();
          else springBack(offset);
        },
        onPanResponderTerminate: () => springBack(offset),
      }),
    [offset, onClose],
  );
  return pan.panHandlers;
}

function springBack(offset: Animated.Value) {
  Animated.spring(offset, { toValue: 0, useNativeDriver: true }).start();
}
