import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppIcon from '@/components/icon';
import { useLayerBack } from '@/platform/browser-back';
import { moveFocus, useFocusOnMount, useItemKeys } from '@/platform/focus';
import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import type { Choice } from './booking-answers';

interface ServicePickerProps {
  services: readonly Choice[];
  selectedServiceId: number | undefined;
  onSelect: (id: number | undefined) => void;
}

/**
 * What the web's screen readers get beside the roles every platform has: that the button opens a
 * menu. react-native-web forwards it to the element; the phones have no such property, and their
 * screen readers tell the menu by its role once it is open.
 */
const opensMenu = { 'aria-haspopup': 'menu' } as const;

/**
 * The sheet's drop-down of services, as a menu button: the field shows the choice and opens the
 * list below it, a menu of the services. The keyboard moves through the list with the arrows, Home
 * and End, chooses with Enter or Space, and leaves it with Escape; back does the same on a phone.
 * Either way focus returns to the field, and the sheet, with what was typed, stays.
 */
export function ServicePicker({ services, selectedServiceId, onSelect }: ServicePickerProps) {
  const [isChoosing, setIsChoosing] = useState(false);
  const field = useRef<View>(null);
  const chosen = services.find((service) => service.id === selectedServiceId);
  // A list without entries has nothing to open.
  const disabled = services.length === 0;

  function close() {
    setIsChoosing(false);
    moveFocus(field);
  }

  function choose(service: Choice) {
    onSelect(service.id);
    close();
  }

  return (
    <>
      <Pressable
        ref={field}
        style={[styles.field, disabled && styles.disabled]}
        onPress={() => (isChoosing ? close() : setIsChoosing(true))}
        disabled={disabled}
        role="button"
        // The name starts with what the field shows, the choice, as voice control users say it.
        aria-label={
          chosen === undefined
            ? appointmentStrings.serviceChoice
            : `${chosen.name}, ${appointmentStrings.serviceChoice}`
        }
        aria-expanded={isChoosing}
        aria-disabled={disabled}
        {...opensMenu}
      >
        <AppIcon name="content-cut" size={22} color={colors.brand} />
        <Text style={styles.fieldText} numberOfLines={1}>
          {chosen?.name ?? ''}
        </Text>
        <AppIcon name={isChoosing ? 'menu-up' : 'menu-down'} size={24} color={colors.grey} />
      </Pressable>
      {isChoosing ? (
        <ServiceMenu services={services} chosen={chosen} onChoose={choose} onClose={close} />
      ) : null}
    </>
  );
}

interface ServiceMenuProps {
  services: readonly Choice[];
  chosen: Choice | undefined;
  onChoose: (service: Choice) => void;
  onClose: () => void;
}

function ServiceMenu({ services, chosen, onChoose, onClose }: ServiceMenuProps) {
  const menu = useRef<View>(null);
  // The list is a layer of its own inside the sheet: back and Escape close it alone.
  useLayerBack(true, onClose, { box: menu, staysUnderPages: true });
  useFocusOnMount(menu);
  useItemKeys(menu, 'menuitem', { arrows: true });
  return (
    <View
      ref={menu}
      style={styles.options}
      role="menu"
      aria-label={appointmentStrings.serviceChoice}
      onAccessibilityEscape={onClose}
    >
      {services.map((service, index) => (
        <Pressable
          key={`${service.id ?? 'x'}-${index}`}
          style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
          onPress={() => onChoose(service)}
          role="menuitem"
          aria-label={
            service === chosen ? service.name + appointmentStrings.chosenSuffix : service.name
          }
        >
          <Text style={service === chosen ? styles.optionChosen : styles.optionText}>
            {service.name}
          </Text>
        </Pressable>
      ))}
    </View>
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
  disabled: { opacity: 0.6 },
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
