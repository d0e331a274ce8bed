/*
 * Draws the row across the top of the dashboard and passes taps on to callbacks; it keeps no state
 * and opens nothing itself. The role picks the last button's picture and its spoken label
 * together, but the same onAction runs in both cases, so the parent has to decide what that tap
 * opens for the role it passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { AppText } from '@/widgets/AppText';
import { ProfilePicture } from '@/widgets/dashboard/ProfilePicture';

/**
 * The dashboard's bar: the user's picture opens the drawer, the name opens the profile, and
 * the action is the notification bell for editors and the help icon for everyone else.
 * `onRefresh` adds a refresh button (the browser has no pull-to-refresh gesture).
 */
export function DashboardAppBar({
  role,
  name,
  picture,
  onMenu,
  onTitle,
  onAction,
  onRefresh,
}: {
  role: string;
  name: string;
  picture: string;
  onMenu: () => void;
  onTitle: () => void;
  onAction: () => void;
  /**
   * The refresh button needs both this callback and the web platform: on a phone, passing it draws
   * nothing.
   */
  onRefresh?: () => void;
}) {
  // The top inset becomes padding of the bar, so the brand colour reaches behind the status bar
  // while the buttons start below it. With an inset of 24 the bar is 24 + 56 = 80 high.
  const insets = useSafeAreaInsets();
  const t = useT();
  // The match is exact, so 'editor' in lower case or an empty role gets the help icon.
  const editor = role === 'Editor';
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('dashboard.menu')}
        accessibilityHint={t('dashboard.opensMenu')}
        onPress={onMenu}
        style={styles.leading}
        hitSlop={8}
      >
        <ProfilePicture url={picture} size={30} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onTitle}
        style={styles.title}
      >
        <AppText preset="title" numberOfLines={1} style={styles.titleText}>
          {name}
        </AppText>
      </Pressable>
      {onRefresh && Platform.OS === 'web' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('dashboard.refresh')}
          onPress={onRefresh}
          style={styles.action}
          hitSlop={8}
        >
          <MaterialIcons name="refresh" size={26} color={colors.white} />
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={editor ? t('dashboard.notification') : t('dashboard.help')}
        onPress={onAction}
        style={styles.action}
        hitSlop={8}
      >
        {editor ? (
          <Image source={require('../../../assets/images/bell.png')} style={styles.bell} />
        ) : (
          <Image source={require('../../../assets/images/ic_help.png')} style={styles.help} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The name has the only flexible width, so a long one is cut to its single line and the buttons
 * keep their size. On a 360-wide screen it gets 360 - 8 - 56 - 44 = 252, or 208 when the refresh
 * button is there too.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingRight: 8,
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center', minHeight: 56 },
  titleText: { fontSize: 16 },
  action: { width: 44, height: 56, alignItems: 'center', justifyContent: 'center' },
  // The bell is drawn in the brand colour; on the brand-coloured bar it is shown white.
  bell: { width: 24, height: 24, tintColor: colors.white },
  help: { width: 32, height: 32 },
});
