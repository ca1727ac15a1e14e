import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import AppIcon, { type IconName } from '@/components/icon';
import { PressableSurface } from '@/components/pressable-surface';
import { contactStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

interface SocialButtonProps {
  icon: IconName;
  text: string;
  label: string;
  onPress(): void;
}

function SocialButton({ icon, text, label, onPress }: SocialButtonProps) {
  return (
    <PressableSurface
      style={styles.social}
      pressedColor={colors.brandTint8}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.socialColumn}>
        <View style={styles.socialCircle}>
          <AppIcon name={icon} size={24} color={colors.brand} />
        </View>
        <Text style={styles.socialLabel}>{text}</Text>
      </View>
    </PressableSurface>
  );
}

// The follow buttons have no destinations yet: a tap gives its ripple and nothing else.
const noDestination = () => undefined;

/** The centred row of follow buttons: web site, Instagram and Facebook. */
export function FollowButtons() {
  return (
    <View style={styles.socialRow}>
      <SocialButton
        icon="web"
        text={contactStrings.web}
        label={contactStrings.webLabel}
        onPress={noDestination}
      />
      <SocialButton
        icon="instagram"
        text={contactStrings.instagram}
        label={contactStrings.instagramLabel}
        onPress={noDestination}
      />
      <SocialButton
        icon="facebook"
        text={contactStrings.facebook}
        label={contactStrings.facebookLabel}
        onPress={noDestination}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  socialRow: { flexDirection: 'row', justifyContent: 'center', gap: 28 },
  social: { borderRadius: 16, padding: 6 },
  socialColumn: { alignItems: 'center', gap: 6 },
  socialCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 4px 12px ${colors.brandTint12}`,
  },
  socialLabel: { fontFamily: poppins.regular, fontSize: 12, color: colors.grey },
});
