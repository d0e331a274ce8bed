/*
 * Lays out the drawer from the values and callbacks it is given, keeping no state of its own. The
 * user header, the tiles and the language switch scroll together, while the version line stays put
 * beneath them. A tap on the header or a tile only calls back to the parent, which decides what
 * opens and whether the drawer closes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Constants } from '@/constants/Constants';
import { colors, fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { AppText } from '@/widgets/AppText';
import type { DrawerTile, TileIcon } from '@/widgets/dashboard/drawerTiles';
import { ProfilePicture } from '@/widgets/dashboard/ProfilePicture';
import { LanguageSwitch } from '@/widgets/LanguageSwitch';

/**
 * Takes only the glyph's name from the tile; size and colour are fixed here, so the titles beside
 * the icons line up from row to row.
 */
function TileIconView({ icon }: { icon: TileIcon }) {
  return <MaterialIcons name={icon.name} size={24} color={colors.brand} />;
}

/**
 * The side drawer of the dashboard: a header with the user, the tiles of the role, and the
 * app version at the foot. The tables in drawerTiles.ts decide which tiles there are.
 */
export function DashboardDrawer({
  tiles,
  name,
  phone,
  picture,
  onHeader,
  onTile,
}: {
  /**
   * Drawn in the order given. A tile's title is a translation key and also the row's React key, so
   * two tiles in one list must not share a title.
   */
  tiles: readonly DrawerTile[];
  name: string;
  phone: string;
  picture: string;
  onHeader: () => void;
  /**
   * Gets the whole tile rather than its index, so the parent can act on it without looking it up
   * in the list again.
   */
  onTile: (tile: DrawerTile) => void;
}) {
  // Both insets pad the outer view, which keeps the header below the status bar and the version
  // line above the system's bottom area.
  const insets = useSafeAreaInsets();
  const t = useT();
  // The version line is a sibling of the ScrollView, so a long tile list scrolls without pushing
  // it off the screen. A badge is left out only when it is undefined, so '0' would still be drawn.
  // Without package info the version text is filled with an empty string.
  return (
    <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ScrollView style={styles.fill} testID="drawer">
        <Pressable
          accessibilityRole="button"
          accessibilityHint={t('dashboard.opensProfile')}
          onPress={onHeader}
          style={styles.header}
        >
          <ProfilePicture url={picture} size={50} />
          <View style={styles.headerText}>
            <AppText preset="bold" numberOfLines={1}>
              {name}
            </AppText>
            <AppText preset="small" numberOfLines={1}>
              {phone}
            </AppText>
          </View>
        </Pressable>
        <View style={styles.divider} />
        {tiles.map((tile) => (
          <Pressable
            key={tile.title}
            accessibilityRole="button"
            onPress={() => onTile(tile)}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <TileIconView icon={tile.icon} />
            <AppText style={styles.tileTitle}>{t(tile.title)}</AppText>
            {tile.badge !== undefined && (
              <View style={styles.badge}>
                <AppText style={styles.badgeText}>{tile.badge}</AppText>
              </View>
            )}
          </Pressable>
        ))}
        <View style={styles.language}>
          <LanguageSwitch align="flex-start" />
        </View>
      </ScrollView>
      <AppText preset="small" style={styles.footer}>
        {t('dashboard.appVersion', { version: Constants.mainPackageInfo?.version ?? '' })}
      </AppText>
    </View>
  );
}

/**
 * The badge's radius of 7 is half its minimum height of 14, which gives round ends. Its width
 * starts at 24 and grows with longer text, with 6 kept free on either side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
    gap: 12,
  },
  headerText: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.greyLight },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 24,
  },
  pressed: { backgroundColor: colors.card },
  tileTitle: { fontFamily: fonts.medium, fontSize: 14 },
  badge: {
    minWidth: 24,
    minHeight: 14,
    paddingHorizontal: 6,
    borderRadius: 7,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 11, lineHeight: 14 },
  language: { paddingHorizontal: 16, paddingVertical: 16 },
  footer: { textAlign: 'center', paddingVertical: 12, color: colors.grey },
});
