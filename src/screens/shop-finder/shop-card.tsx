import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Button, Divider, Surface, Text } from 'react-native-paper';

import { isRecord } from '@/api/types';
import AppIcon from '@/components/icon';
import { PressableSurface } from '@/components/pressable-surface';
import { TextGap } from '@/components/text-gap';
import { shopFinderStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { plusJakartaSans } from '@/theme/typography';

/** What a card reads of one tenant record of the search. */
export interface Tenant {
  /** The tenant identifier, for the booking screen; absent when the record has none. */
  id: string | undefined;
  name: string;
  /** The second line of the card; null when the record has no address. */
  address: string | null;
  /** Read as coordinates only when directions are asked for. */
  latitude: unknown;
  longitude: unknown;
}

/** Narrows one server record of the search to what the card shows. */
export function readTenant(record: unknown): Tenant {
  const fields = isRecord(record) ? record : {};
  const { id, name, address } = fields;
  return {
    id: typeof id === 'string' ? id : typeof id === 'number' ? String(id) : undefined,
    name: typeof name === 'string' ? name : '',
    address: typeof address === 'string' ? address : null,
    latitude: fields.latitude,
    longitude: fields.longitude,
  };
}

interface ShopCardProps {
  tenant: Tenant;
  onOpen(tenant: Tenant): void;
  /**
   * "Yol Tarifi", with the card it was pressed on: a message about it keeps clear of the whole
   * card, so the business it names stays in sight beside it.
   */
  onDirections(tenant: Tenant, card: View | null): void;
}

const DIRECTIONS_ACTION = 'directions';

/**
 * One search result. The whole card opens the booking screen except its directions button, which
 * a screen reader also finds as the card's action.
 */
export const ShopCard = memo(function ShopCard({ tenant, onOpen, onDirections }: ShopCardProps) {
  const card = useRef<View>(null);
  const askDirections = () => onDirections(tenant, card.current);
  function handleAccessibilityAction(event: AccessibilityActionEvent) {
    if (event.nativeEvent.actionName === DIRECTIONS_ACTION) askDirections();
  }

  // The booking control's name starts with what it shows (name, then address), as voice control
  // users say what they see; the directions button is a control of its own, not one inside it.
  const openLabel = [tenant.name, tenant.address].filter(Boolean).join(', ');
  return (
    <Surface ref={card} style={styles.card} elevation={1}>
      <PressableSurface
        onPress={() => onOpen(tenant)}
        pressedColor={colors.brandTint8}
        style={styles.touchArea}
        accessibilityRole="button"
        accessibilityLabel={openLabel + shopFinderStrings.openShopLabelSuffix}
        accessibilityActions={[{ name: DIRECTIONS_ACTION, label: shopFinderStrings.directions }]}
        onAccessibilityAction={handleAccessibilityAction}
      >
        <View style={styles.row}>
          <AppIcon name="storefront-outline" size={28} color={colors.brand} />
          <View style={styles.texts}>
            <Text style={styles.name}>{tenant.name}</Text>
            {tenant.address !== null ? <TextGap /> : null}
            {tenant.address !== null ? (
              <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
                {tenant.address}
              </Text>
            ) : null}
          </View>
          <AppIcon name="chevron-right" size={24} color={colors.grey} />
        </View>
      </PressableSurface>
      <Divider />
      {/* The rest of the card's foot opens the booking screen too, as a tap there always did;
          screen readers and the keyboard reach that through the card's own control above. */}
      <Pressable
        onPress={() => onOpen(tenant)}
        accessible={false}
        tabIndex={-1}
        style={styles.actions}
      >
        <Button
          mode="text"
          icon="map-marker"
          textColor={colors.brand}
          labelStyle={styles.directions}
          onPress={askDirections}
          accessibilityRole="button"
          accessibilityLabel={`${shopFinderStrings.directions}, ${tenant.name}`}
        >
          {shopFinderStrings.directions}
        </Button>
      </Pressable>
    </Surface>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginBottom: 12, borderRadius: 16, backgroundColor: colors.white },
  // The card's rounded top clips the ripple and the pressed face.
  touchArea: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  texts: { flex: 1 },
  name: { fontFamily: plusJakartaSans.bold, fontSize: 16, color: colors.darkText },
  address: { fontFamily: plusJakartaSans.regular, fontSize: 12, color: colors.grey, marginTop: 2 },
  actions: { alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
  directions: { fontFamily: plusJakartaSans.medium },
});
