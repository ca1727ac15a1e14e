import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Text as NativeText, ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import AppIcon from '@/components/icon';
import { usePageFocus } from '@/components/layer-stack';
import { PageTitle } from '@/components/page-title';
import { goBack, useErrorParams, useGoHome } from '@/navigation';
import { useAlertOnMount } from '@/platform/announcer';
import { errorStrings, pageTitleStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

const GROW_IN_MS = 800;

/** Tells the customer a booking did not go through; it sits over the sheet they came from. */
export function ErrorScreen() {
  const { message, businessName } = useErrorParams();
  const goHome = useGoHome();
  const heading = useRef<NativeText>(null);
  usePageFocus(heading);
  // The reason is the page's news: said on arriving, after the heading that takes the focus.
  useAlertOnMount(message);
  // Locale-neutral on purpose: "kuafor" gives KUAFOR, "İşletme" gives İŞLETME.
  const business = businessName.toUpperCase();

  return (
    <SafeAreaView style={styles.page}>
      <PageTitle
        name={pageTitleStrings.bookingFailed + pageTitleStrings.businessSeparator + business}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <GrowingIcon />
        {/* React Native's own text: Paper's does not take a ref that focus can move to. */}
        <NativeText ref={heading} style={styles.caption} role="heading">
          {errorStrings.caption}
        </NativeText>
        <Text style={styles.business}>{business}</Text>
        <Text style={styles.message} role="alert">
          {message}
        </Text>
        <Button
          mode="contained"
          onPress={goBack}
          buttonColor={colors.brand}
          textColor={colors.white}
          labelStyle={styles.primaryLabel}
          contentStyle={styles.buttonContent}
          style={styles.primary}
          accessibilityLabel={errorStrings.pickAnother}
          accessibilityRole="button"
        >
          {errorStrings.pickAnother}
        </Button>
        <Button
          mode="text"
          onPress={goHome}
          textColor={colors.grey}
          labelStyle={styles.homeLabel}
          contentStyle={styles.buttonContent}
          style={styles.home}
          accessibilityLabel={errorStrings.home}
          accessibilityRole="button"
        >
          {errorStrings.home}
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The busy-calendar disc, scaled linearly from nothing to full size when the page opens. */
function GrowingIcon() {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const growIn = Animated.timing(scale, {
      toValue: 1,
      duration: GROW_IN_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    growIn.start();
    return () => growIn.stop();
  }, [scale]);
  return (
    <Animated.View style={[styles.disc, { transform: [{ scale }] }]}>
      <AppIcon name="calendar-remove" size={56} color={colors.errorIcon} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 28 },
  disc: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: colors.errorFace,
    borderWidth: 2,
    borderColor: colors.errorBorder,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  caption: {
    fontFamily: poppins.semiBold,
    fontSize: 14,
    letterSpacing: 2,
    color: colors.errorCaption,
  },
  business: {
    fontFamily: poppins.bold,
    fontSize: 26,
    color: colors.brand,
    textAlign: 'center',
    marginTop: 10,
  },
  message: {
    fontFamily: poppins.regular,
    fontSize: 16,
    lineHeight: 26,
    color: colors.grey,
    textAlign: 'center',
    marginTop: 14,
    marginBottom: 36,
  },
  primary: { alignSelf: 'stretch', borderRadius: 14 },
  primaryLabel: { fontFamily: poppins.bold, fontSize: 16, letterSpacing: 1 },
  buttonContent: { height: 56 },
  home: { alignSelf: 'stretch', marginTop: 8 },
  homeLabel: { fontFamily: poppins.medium, fontSize: 15 },
});
