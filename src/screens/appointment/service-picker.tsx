import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import AppIcon from '@/components/icon';
import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import type { Choice } from './booking-answers';

interface ServicePickerProps {
  services: readonly Choice[];
  selectedServiceId: number | undefined;
  onSelect: (id: number | undefined) => void;
}

/** The sheet's drop-down of services: a field showing the choice, which opens the list below it. */
export function ServicePicker({ services, selectedServiceId, onSelect }: ServicePickerProps) {
  const [isChoosing, setIsChoosing] = useState(false);
  const chosen = services.find((service) => service.id === selectedServiceId);

  function choose(service: Choice) {
    onSelect(service.id);
    setIsChoosing(false);
  }

  return (
    <>
      <Pressable
        style={styles.field}
        onPress={() => setIsChoosing(!isChoosing)}
        accessibilityRole="combobox"
        accessibilityLabel={appointmentStrings.serviceChoice}
        accessibilityValue={{ text: chosen?.name ?? '' }}
        accessibilityState={{ expanded: isChoosing }}
      >
        <AppIcon name="content-cut" size={22} color={colors.brand} />
        <Text style={styles.fieldText} numberOfLines={1}>
          {chosen?.name ?? ''}
        </Text>
        <AppIcon name={isChoosing ? 'menu-up' : 'menu-down'} size={24} color={colors.grey} />
      </Pressable>
      {isChoosing ? (
        <View style={styles.options}>
          {services.map((service, index) => (
            <Pressable
              key={`${service.id ?? 'x'}-${index}`}
              style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
              onPress={() => choose(service)}
              accessibilityRole="menuitem"
              accessibilityLabel={service.name}
              accessibilityState={{ selected: service === chosen }}
            >
              <Text style={service === chosen ? styles.optionChosen : styles.optionText}>
                {service.name}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.pageBackground,
  },
  fieldText: { flex: 1, fontFamily: poppins.regular, fontSize: 16, color: colors.darkText },
  options: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 16, paddingVertical: 14 },
  optionPressed: { backgroundColor: colors.optionPressed },
  optionText: { fontFamily: poppins.regular, fontSize: 15, color: colors.darkText },
  optionChosen: { fontFamily: poppins.semiBold, fontSize: 15, color: colors.brand },
});
