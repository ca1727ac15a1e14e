import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

const SELECTION_MS = 300;

interface StaffChipProps {
  name: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * One staff member's chip, a radio of the staff row: screen readers say whether it is the one
 * chosen. The fill and label colour follow the selection over 300 ms.
 */
export function StaffChip({ name, selected, onPress }: StaffChipProps) {
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Colours cannot run on the native driver, so this one animation stays in JavaScript.
    const change = Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: SELECTION_MS,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [fill, selected]);

  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.white, colors.brand],
  });
  const borderColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.lightGrey, colors.brand],
  });
  const color = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.darkText, colors.white],
  });

  return (
    <Pressable onPress={onPress} role="radio" aria-label={name} aria-checked={selected}>
      <Animated.View
        style={[styles.chip, selected && styles.raised, { backgroundColor, borderColor }]}
      >
        <Animated.Text style={[selected ? styles.selectedLabel : styles.label, { color }]}>
          {name}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  raised: {
    elevation: 4,
    shadowColor: colors.brand,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  label: { fontFamily: poppins.regular, fontSize: 14 },
  selectedLabel: { fontFamily: poppins.bold, fontSize: 14 },
});
