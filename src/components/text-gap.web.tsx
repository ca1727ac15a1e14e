// Browsers run adjacent texts of a control together ("Randevu AlHızlı ve Kolay"), so its visible
// text could not be matched to its spoken name; a space between them, taking no room in the
// layout, keeps the words apart. text-gap.tsx is the phone's twin.
import { StyleSheet, Text } from 'react-native';

/** A word break between two texts of one control, where the platform runs them together. */
export function TextGap() {
  return <Text style={styles.gap}> </Text>;
}

const styles = StyleSheet.create({
  gap: { position: 'absolute' },
});
