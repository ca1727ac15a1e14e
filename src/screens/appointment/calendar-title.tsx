import { useState, type Ref } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { FitText } from '@/components/fit-text';
import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

interface CalendarTitleProps {
  /** The business's name as the title shows it, upper-cased. */
  name: string;
  /** The title's heading, one element for screen readers. */
  ref?: Ref<View>;
}

const LINE_HEIGHT = 26;

/**
 * The booking screen's title, "KUAFOR TAKVİMİ", centred on one line where it fits. A name too long
 * for that line gets a line of its own, shrunk to its width, with "TAKVİMİ" under it: the word is
 * never cut off and the title stays centred, whatever the business is called.
 *
 * The one-line title is laid out on a wide stage, so it takes its natural width (a text in a
 * narrower box would be measured at the box's width), and centred by hand; that width, kept, also
 * tells whether a wider box (a turned phone) has room for it again.
 */
export function CalendarTitle({ name, ref }: CalendarTitleProps) {
  const title = name + appointmentStrings.titleSuffix;
  const [boxWidth, setBoxWidth] = useState(0);
  const [natural, setNatural] = useState({ title: '', width: 0 });
  const measured = natural.title === title;
  const fits = !measured || boxWidth === 0 || natural.width <= boxWidth;

  return (
    <View
      ref={ref}
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="header"
      accessibilityLabel={title}
    >
      {fits ? (
        <View style={styles.oneLine}>
          <View
            style={[
              styles.stage,
              { left: (boxWidth - natural.width) / 2, opacity: measured && boxWidth > 0 ? 1 : 0 },
            ]}
          >
            <Text
              style={[styles.title, styles.natural]}
              onLayout={(event: LayoutChangeEvent) =>
                setNatural({ title, width: event.nativeEvent.layout.width })
              }
            >
              {title}
            </Text>
          </View>
        </View>
      ) : (
        <>
          <FitText style={styles.name} minimumFontScale={0.6}>
            {name}
          </FitText>
          <Text style={styles.word}>{appointmentStrings.titleSuffix.trim()}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  oneLine: { alignSelf: 'stretch', height: LINE_HEIGHT },
  stage: { position: 'absolute', top: 0, width: 10000 },
  natural: { alignSelf: 'flex-start' },
  title: { fontFamily: poppins.bold, fontSize: 18, lineHeight: LINE_HEIGHT, color: colors.brand },
  name: { fontFamily: poppins.bold, fontSize: 16, lineHeight: 22, color: colors.brand },
  word: { fontFamily: poppins.bold, fontSize: 13, lineHeight: 18, color: colors.brand },
});
