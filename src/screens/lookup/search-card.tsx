import { useRef, type Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { keepFocusOnSubmit } from '@/components/keep-focus-on-submit';
import { lookupStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import { DigitsField } from './digits-field';
import { LookupField } from './lookup-field';
import { SearchButton } from './search-button';

interface SearchCardProps {
  trackingCode: string;
  phone: string;
  isLoading: boolean;
  onTrackingCodeChange: (text: string) => void;
  onPhoneChange: (text: string) => void;
  onSearch: () => void;
  /** "SORGULA", which the page's messages about the search keep clear of. */
  searchButton?: Ref<View>;
}

/** The form: heading, the tracking code and phone fields, and the search button. */
export function SearchCard({
  trackingCode,
  phone,
  isLoading,
  onTrackingCodeChange,
  onPhoneChange,
  onSearch,
  searchButton,
}: SearchCardProps) {
  const phoneField = useRef<TextInput>(null);
  return (
    <View style={styles.card}>
      <Text style={styles.heading} role="heading">
        {lookupStrings.heading}
      </Text>
      <Text style={styles.subheading}>{lookupStrings.subheading}</Text>
      <LookupField
        label={lookupStrings.codeLabel}
        hint={lookupStrings.codeHint}
        icon="qrcode"
        value={trackingCode}
        onChangeText={onTrackingCodeChange}
        autoCapitalize="characters"
        autoCorrect={false}
        spellCheck={false}
        // The keyboard's action moves on to the phone field and keeps the keyboard open.
        returnKeyType="next"
        {...keepFocusOnSubmit}
        onSubmitEditing={() => phoneField.current?.focus()}
      />
      <DigitsField
        label={lookupStrings.phoneLabel}
        hint={lookupStrings.phoneHint}
        icon="phone"
        value={phone}
        onChangeText={onPhoneChange}
        ref={phoneField}
        keyboardType="phone-pad"
        // The keyboard's action searches, as the button does; the search closes the keyboard
        // itself once the entries pass, and leaves it open for a correction when they do not.
        returnKeyType="search"
        {...keepFocusOnSubmit}
        onSubmitEditing={onSearch}
      />
      <View ref={searchButton} collapsable={false}>
        <SearchButton isLoading={isLoading} onPress={onSearch} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 20,
    marginBottom: 24,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  heading: { fontFamily: poppins.bold, fontSize: 20, color: colors.brand },
  subheading: {
    fontFamily: poppins.regular,
    fontSize: 13,
    color: colors.grey,
    marginTop: 4,
    marginBottom: 20,
  },
});
