// On the phone a card's line is one element for the screen reader, named with its label; the
// web's twin, card-line.web.tsx, puts the label in the line's text, unseen, since a browser gives
// a name only to controls and a few roles.
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface CardLineProps {
  /** What the line is ("Tarih: "), said before the value; the eye reads it from the symbol. */
  label: string;
  value: string;
  /** The symbol before the value, drawn as decoration. */
  symbol?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** One line of a card, a value after its symbol, heard as "Tarih: 05.01.2027". */
export function CardLine({ label, value, symbol, style, textStyle }: CardLineProps) {
  return (
    <View style={style} accessible aria-label={label + value}>
      {symbol}
      <Text style={textStyle}>{value}</Text>
    </View>
  );
}
