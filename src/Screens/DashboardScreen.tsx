import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/constants/theme';
import { t } from '@/i18n/language';
import { useLanguage } from '@/i18n/useT';
import type { RootStackParamList } from '@/navigation/routes';
import { exitApp } from '@/platform/exitApp';
import { useBackKey } from '@/platform/useBackKey';
import { takeDashboardStale } from '@/provider/DashboardProvider';
import { useHolder } from '@/provider/holders';
import { acceptTermsCondition, TERMS_TARGET } from '@/services/dashboard_service';
import { confirmSignOut } from '@/api/signOut';
import {
  newBookingDraft,
  openAddAppointmentDialog,
} from '@/widgets/booking/openAddAppointmentDialog';
import { DashboardAppBar } from '@/widgets/dashboard/DashboardAppBar';
import { DashboardDrawer } from '@/widgets/dashboard/DashboardDrawer';
import { DoctorBody } from '@/widgets/dashboard/DoctorBody';
import { drawerTilesFor, type DrawerTile } from '@/widgets/dashboard/drawerTiles';
import { EditorAddButton } from '@/widgets/dashboard/EditorAddButton';
import { EditorBody } from '@/widgets/dashboard/EditorBody';
import { NurseBody } from '@/widgets/dashboard/NurseBody';
import { SideDrawer } from '@/widgets/dashboard/SideDrawer';
import { OutboxBanner } from '@/widgets/nurse/OutboxBanner';
import { TermsGate } from '@/widgets/dashboard/TermsGate';
import {
  CenteredMessage,
  CenteredSpinner,
  DATA_NOT_FOUND,
  KeptAnswerBar,
} from '@/widgets/ThreeStateBody';
import { useReadAgainWhenOnline } from '@/widgets/useReadAgainWhenOnline';
import { useAction, useChange } from '@/widgets/useAction';
import { useScreenFocus } from '@/widgets/useScreenFocus';

type Props = NativeStackScreenProps<RootStackParamList, 'DashboardScreen'>;

const ignore = () => undefined;

/**
 * The hub every role lands on. It loads the dashboard of the stored role, the vaccine
 * categories and the profile side by side, and shows a spinner until the holders are done,
 * then the partner-agreement gate or the page of the profile's role.
 */
export function DashboardScreen({ navigation }: Props) {
  useLanguage();
  const dashboard = useHolder('DashboardProvider');
  const profiles = useHolder('MyProfliesProvider');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // What was typed in the booking dialog lasts until it is sent or the dashboard goes.
  const [bookingDraft] = useState(newBookingDraft);
  // False until the first load has been started, so the first frame is the spinner.
  const [started, setStarted] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const insets = useSafeAreaInsets();

  /** Starts the three fetches without waiting for them; their failures stay in the holders. */
  const _init = useCallback(() => {
    takeDashboardStale();
    dashboard.getDashboardGrid().catch(ignore);
    dashboard.getVaccinationList().catch(ignore);
    profiles.getProfile().catch(ignore);
  }, [dashboard, profiles]);

  // Once, when the screen is created. The holders mark themselves loading without notifying,
  // so the screen itself must draw again to see it.
  useEffect(() => {
    _init();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStarted(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The line is back: a dashboard or profile whose read failed is read again by itself.
  useReadAgainWhenOnline(
    () => !dashboard.isLoading && (dashboard.error !== null || profiles.error !== null),
    _init,
  );

  // Back on top after a change made above it: the counts and the profile are read again, the
  // page staying as it is until the answers come (as after a pull).
  const focused = useScreenFocus();
  useEffect(() => {
    if (focused && takeDashboardStale()) _init();
  }, [focused, _init]);

  const profile = profiles.profileResponse?.data ?? null;
  const loading = !started || profiles.isLoading || dashboard.isLoading;
  const nurseData = dashboard.nurseDashboard?.data ?? null;
  // Only a nurse or an editor is held back, by the dashboard fetched for her own session.
  const userType = profile?.user_type;
  const gated = userType === undefined || userType === 'Nurse' || userType === 'Editor';
  const gate = !loading && gated && nurseData !== null && nurseData.is_accepted_tandc !== 'Yes';
  const onPage = !loading && !gate && profile !== null;

  useBackKey(
    useCallback(() => {
      if (!onPage) return false;
      exitApp();
      return true;
    }, [onPage]),
  );

  const accepting = useChange();
  const acceptTerms = () =>
    void accepting
      .change({
        target: TERMS_TARGET,
        body: {},
        send: (ticket) => acceptTermsCondition({}, ticket),
        // The gate stays until the reloaded dashboard reports the terms accepted.
        reread: () => {
          rebuild();
          _init();
        },
      })
      .catch(() => undefined);

  // A second tap on Logout while the first is on its way asks nothing and sends nothing.
  const signingOut = useAction();
  const logout = () => void signingOut.run(() => confirmSignOut(navigation));

  const onTile = (tile: DrawerTile) => {
    if (tile.action === 'logout') logout();
    else if (tile.action !== 'none') navigation.push(tile.action.open);
  };

  if (loading) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        {/* A read again (the line came back) keeps the waiting steps in sight. */}
        <OutboxBanner />
        <CenteredSpinner />
      </View>
    );
  }
  if (gate) return <TermsGate onAccept={acceptTerms} busy={accepting.busy} />;

  const refreshable = (content: ReactNode) => (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={_init} />}
    >
      {content}
    </ScrollView>
  );

  if (!profile) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        {/* Steps kept from before are listed even when the profile could not be read (a
            start without a connection): whose they are is kept with the session. */}
        <OutboxBanner />
        {refreshable(
          // Without a profile there is no drawer, and so no other way to sign out.
          <CenteredMessage
            text={profiles.error ?? DATA_NOT_FOUND}
            detail={profiles.errorDetail}
            onRetry={_init}
            other={{ label: t('drawer.logout'), onPress: logout }}
          />,
        )}
      </View>
    );
  }

  const role = profile.user_type;
  const missing = () =>
    refreshable(
      <CenteredMessage
        text={dashboard.error ?? DATA_NOT_FOUND}
        detail={dashboard.errorDetail}
        onRetry={_init}
      />,
    );
  // Each body is one scrolling list with its sections as the list's header.
  const pull = <RefreshControl refreshing={false} onRefresh={_init} />;
  // A Refresh (or a pull) that failed leaves the last counts on screen under its words.
  const refreshFailed = dashboard.error !== null && (
    <KeptAnswerBar
      error={dashboard.error}
      detail={dashboard.errorDetail}
      onRetry={_init}
      retrying={dashboard.isLoading}
    />
  );
  let body: ReactNode;
  if (role === 'Nurse') {
    // The banner of waiting visit steps stays above the page's list.
    body = nurseData ? (
      <>
        <OutboxBanner />
        {refreshFailed}
        <NurseBody
          data={nurseData}
          dashboard={dashboard}
          navigation={navigation}
          refreshControl={pull}
        />
      </>
    ) : (
      <>
        <OutboxBanner />
        {missing()}
      </>
    );
  } else if (role === 'Editor') {
    body = nurseData ? (
      <>
        {refreshFailed}
        <EditorBody data={nurseData} navigation={navigation} refreshControl={pull} />
      </>
    ) : (
      missing()
    );
  } else {
    const doctorData = dashboard.doctorDashboard?.data;
    body = doctorData ? (
      <>
        {refreshFailed}
        <DoctorBody
          name={profile.name}
          picture={profile.profile_image}
          data={doctorData}
          refreshControl={pull}
        />
      </>
    ) : (
      missing()
    );
  }

  return (
    <SideDrawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() => (
        <DashboardDrawer
          tiles={drawerTilesFor(role)}
          name={profile.name}
          phone={profile.phone_number}
          picture={profile.profile_image}
          onHeader={() => navigation.push('ProfileScreen')}
          onTile={onTile}
        />
      )}
    >
      <View style={styles.page} testID="dashboard">
        <DashboardAppBar
          role={role}
          name={profile.name}
          picture={profile.profile_image}
          onMenu={() => setDrawerOpen(true)}
          onTitle={() => navigation.push('ProfileScreen')}
          onAction={() => navigation.push(role === 'Editor' ? 'notificationScreen' : 'helpPage')}
          onRefresh={_init}
        />
        {body}
        {role === 'Editor' && nurseData && (
          <EditorAddButton
            onPress={() =>
              openAddAppointmentDialog(
                dashboard,
                (booking) => {
                  _init();
                  navigation.push('CreatedAppointmentDetails', { booking });
                },
                {
                  draft: bookingDraft,
                  reloadVaccines: () => void dashboard.getVaccinationList().catch(ignore),
                },
              )
            }
          />
        )}
      </View>
    </SideDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
});
