// A browser names only controls and a few roles, so the label goes into the line's text, unseen:
// a screen reader reads "Tarih: 05.01.2027" where the eye sees the symbol and the date.
// card-line.tsx is the phones' twin.
import { StyleSheet, Text, View } from 'react-native';

import type { CardLineProps } from './card-line';

/** One line of a card, a value after its symbol, heard as "Tarih: 05.01.2027". */
export function CardLine({ label, value, symbol, style, textStyle }: CardLineProps) {
  return (
    <View style={style}>
      {symbol}
      <Text style={textStyle}>
        <Text style={styles.unseen}>{label}</Text>
        {/* A text of its own too, as the eye reads it. */}
        <Text>{value}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of sight and of the layout, but read: display none would take it from screen readers too.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
