import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useGoHome } from '@/navigation';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

interface HomeButtonProps {
  label: string;
  style?: StyleProp<ViewStyle>;
}

/** The wide brand button that closes every page above home: the summary's and the not-found page's. */
export function HomeButton({ label, style }: HomeButtonProps) {
  const goHome = useGoHome();
  return (
    <Button
      mode="contained"
      onPress={goHome}
      buttonColor={colors.brand}
      textColor={colors.white}
      labelStyle={styles.label}
      contentStyle={styles.content}
      style={[styles.button, style]}
      accessibilityLabel={label}
      accessibilityRole="button"
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 14 },
  content: { height: 56 },
  label: { fontFamily: poppins.bold, fontSize: 16 },
});
