import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/components/icon';
import { openTile, routes, type TileRoute } from '@/navigation';
import { homeStrings } from '@/strings';
import { colors } from '@/theme/colors';

import { ActionTile } from './action-tile';

interface Tile {
  title: string;
  subtitle: string;
  icon: IconName;
  accent: string;
  route: TileRoute;
}

const ACTION_TILES: readonly Tile[] = [
  {
    title: homeStrings.bookTitle,
    subtitle: homeStrings.bookSubtitle,
    icon: 'checkbox-marked-circle-plus-outline',
    accent: colors.indigo,
    route: routes.shopFinder,
  },
  {
    title: homeStrings.myBookingsTitle,
    subtitle: homeStrings.myBookingsSubtitle,
    icon: 'calendar-month',
    accent: colors.skyBlue,
    route: routes.lookup,
  },
  {
    title: homeStrings.adminTitle,
    subtitle: homeStrings.adminSubtitle,
    icon: 'view-dashboard',
    accent: colors.brand,
    route: routes.admin,
  },
  {
    title: homeStrings.contactTitle,
    subtitle: homeStrings.contactSubtitle,
    icon: 'face-agent',
    accent: colors.teal,
    route: routes.contact,
  },
];

/** The four action tiles, two by two; each pushes its page on top of the home page. */
export function ActionGrid() {
  return (
    <View style={styles.grid}>
      {ACTION_TILES.map(({ route, ...tile }) => (
        <ActionTile key={tile.title} {...tile} onPress={() => openTile(route)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // One row that wraps after every second tile (ActionTile's width); square tiles as wide as a
  // turned tablet's window would be taller than the window itself.
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 16,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
});
