import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createElement, useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { APIService } from '@/api/APIService';
import { loadingOverlay } from '@/constants/common';
import { FAIL } from '@/http/actionRequest';
import { failureWords } from '@/http/failure';
import { getPreferences } from '@/constants/sessionStore';
import { colors, fonts } from '@/constants/theme';
import { english, t } from '@/i18n/language';
import { useLanguage } from '@/i18n/useT';
import type { RootStackParamList } from '@/navigation/routes';
import { pickImage } from '@/platform/camera';
import { PROFILE_IMAGE, scaleImage } from '@/platform/imageScale';
import { markDashboardStale } from '@/provider/DashboardProvider';
import { useHolder } from '@/provider/holders';
import {
  AVAILABILITY_TARGET,
  PICTURE_TARGET,
  PROFILE_TARGET,
  updateIsAvailability,
  updateProfileDetail,
} from '@/services/profile_service';
import { AppText } from '@/widgets/AppText';
import { ProfilePicture } from '@/widgets/dashboard/ProfilePicture';
import { openDialog, showPlainToast, type Dismissal } from '@/feedback/feedback';
import { AadharDialog } from '@/widgets/profile/AadharDialog';
import { FullImageDialog } from '@/widgets/profile/FullImageDialog';
import { NameDialog } from '@/widgets/profile/NameDialog';
import type { ProfileListModel } from '@/widgets/profile/ProfileListModel';
import { ProfileListTile } from '@/widgets/profile/ProfileListTile';
import { UpiDialog } from '@/widgets/profile/UpiDialog';
import { placeholders, RemoteImage } from '@/widgets/RemoteImage';
import {
  CenteredMessage,
  CenteredSpinner,
  DATA_NOT_FOUND,
  KeptAnswerBar,
} from '@/widgets/ThreeStateBody';
import { TitleBar } from '@/widgets/TitleBar';
import { MIN_TOUCH } from '@/widgets/touchTarget';
import { useListEnd } from '@/widgets/listEnd';
import { useReadAgainWhenOnline } from '@/widgets/useReadAgainWhenOnline';
import { carryOutChange, useChange } from '@/widgets/useAction';

type Props = NativeStackScreenProps<RootStackParamList, 'ProfileScreen'>;

const ignore = () => undefined;
const api = new APIService();
export const ENTER_NAME = english('profile.enterName');
export const PROFILE_NOT_REREAD = english('profile.notReread');

/** Opens the gallery; the picked file's path (scaled for sending), or null when cancelled. */
async function pickFromGallery(): Promise<string | null> {
  try {
    const picked = await pickImage({ source: 'gallery' });
    if (!picked) return null;
    // Held behind the overlay: a Submit while it is being scaled would send without it.
    const overlay = loadingOverlay.show();
    try {
      return await scaleImage(picked.path, PROFILE_IMAGE);
    } finally {
      overlay.dismiss();
    }
  } catch (e) {
    console.log('[profile] gallery failed:', String(e));
    return null;
  }
}

/**
 * What the screen keeps for its life without drawing from it: the typed name and UPI id, the
 * picked images (sent again with every later update), the token and its open dialogs.
 */
class ProfileState {
  nameText = '';
  upiText = '';
  picked = { upi: '', front: '', back: '' };
  token: string | null = null;
  live = true;
  /** The last update failed: what was typed stays, the held profile does not overwrite it. */
  unsaved = false;
  readonly dialogs = new Set<() => void>();

  set(patch: Partial<Omit<ProfileState, 'dialogs' | 'set'>>) {
    Object.assign(this, patch);
  }
}

/**
 * The worker's own profile: availability, name, UPI id and QR image, Aadhaar images and the
 * picture. Every change is sent, then the profile is read again from the backend.
 */
export function ProfileScreen({ navigation }: Props) {
  useLanguage();
  const listEnd = useListEnd(styles.content);
  const profiles = useHolder('MyProfliesProvider');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [started, setStarted] = useState(false);
  // Typed and picked values live as long as the screen; later updates send them again.
  const [kept] = useState(() => new ProfileState());

  /**
   * Reads the profile again; settles when that read has ended, whichever way. After a change
   * a failed read keeps the profile on screen under the failure, its edits off.
   */
  const _init = useCallback(
    async (afterChange = false) => {
      const fill = () => {
        const held = profiles.profileResponse?.data;
        if (kept.token && held && !kept.unsaved)
          kept.set({ nameText: held.name, upiText: held.upi_id });
      };
      // Once the fresh profile is in, the texts follow it too: a later update must not send
      // the values from before the last change (or empty ones when none was held yet). When
      // it cannot be read again the profile shown stays, and a toast says why.
      const shown = profiles.profileResponse !== null;
      const read = profiles.getProfile({ afterChange }).then(
        () => {
          if (kept.live) fill();
        },
        (e: unknown) => {
          if (kept.live && shown && profiles.profileResponse !== null && !profiles.keptFailure())
            showPlainToast(t('profile.notRereadBecause', { reason: failureWords(e) }));
        },
      );
      const stored = (await getPreferences()).getString('token');
      if (kept.live) {
        kept.set({ token: stored });
        fill();
      }
      await read;
    },
    [profiles, kept],
  );

  /** Runs _init and draws at once, so the loading state the holder set is seen. */
  const refresh = useCallback(
    (afterChange = false) => {
      const read = _init(afterChange);
      rebuild();
      return read;
    },
    [_init],
  );
  const retry = useCallback(() => void refresh(), [refresh]);
  // The line is back: a profile whose read failed (kept or not) is read again by itself.
  useReadAgainWhenOnline(() => profiles.error !== null && !profiles.isLoading, retry);

  useEffect(() => {
    kept.set({ live: true });
    const open = kept.dialogs;
    void _init();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStarted(true);
    return () => {
      kept.set({ live: false });
      // Dialogs are drawn above every screen: take this screen's down with it.
      open.forEach((close) => close());
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const show = (dismiss: Dismissal, render: (close: () => void) => ReactNode) => {
    let closeIt: () => void = ignore;
    const close = () => {
      kept.dialogs.delete(closeIt);
      closeIt();
    };
    closeIt = openDialog({
      style: 'material',
      dismiss,
      actions: [],
      render: () => render(close),
      onDismiss: () => kept.dialogs.delete(closeIt),
    });
    kept.dialogs.add(closeIt);
  };

  // One change at a time: availability, name, UPI, Aadhaar or picture, each up to the end of
  // the read after it (the controls are off until then).
  const changing = useChange();
  const updateAvailability = (on: boolean) => {
    const sent = on ? '1' : '0';
    return changing.change({
      target: AVAILABILITY_TARGET,
      body: sent,
      send: (ticket) => updateIsAvailability({ is_available: sent }, ticket),
      reread: (answer) => {
        if (answer !== undefined && answer !== FAIL) markDashboardStale();
        if (kept.live) refresh(true);
      },
    });
  };

  const updateProfileDetailsData = () => {
    const name = kept.nameText.trim();
    const upi = kept.upiText.trim();
    const { upi: upiImage, front, back } = kept.picked;
    return changing.change({
      target: PROFILE_TARGET,
      body: [name, upi, upiImage, front, back],
      send: (ticket) =>
        updateProfileDetail(name, upi, upiImage, front, back, ticket).catch((e: unknown) => {
          // Not sent, or its answer could not be read; the reload below shows what it holds.
          showPlainToast(failureWords(e));
          return undefined;
        }),
      reread: async (result) => {
        kept.set({ unsaved: result !== 'Success' });
        if (result === 'Success') markDashboardStale();
        if (kept.live) await refresh(true);
      },
    });
  };

  const UpdateName = () =>
    show('outside', (close) =>
      createElement(NameDialog, {
        initial: kept.nameText,
        onChange: (t: string) => kept.set({ nameText: t }),
        onUpdate: (name: string) => {
          kept.set({ nameText: name });
          if (name.trim() === '') showPlainToast(t('profile.enterName'));
          else void updateProfileDetailsData();
        },
        close,
        gate: changing.gate,
        keptFrom: profiles,
      }),
    );

  const pickInto = async (slot: 'upi' | 'front' | 'back') => {
    const path = await pickFromGallery();
    if (path) kept.set({ picked: { ...kept.picked, [slot]: path } });
    return path;
  };

  const updateUPIDetails = (upiId: string, upiImage: string) => {
    // After a failed update the dialog opens with what was typed then.
    if (!kept.unsaved) kept.set({ upiText: upiId });
    // Dismissed like the name dialog: the id typed and the pictures picked stay in the screen.
    show('outside', (close) =>
      createElement(UpiDialog, {
        upiId: kept.upiText,
        upiImage,
        picked: kept.picked.upi,
        pick: () => pickInto('upi'),
        onChange: (t: string) => kept.set({ upiText: t }),
        onSubmit: () => void updateProfileDetailsData(),
        close,
      }),
    );
  };

  const updateAadharDetails = (frontImage: string, backImage: string) =>
    show('outside', (close) =>
      createElement(AadharDialog, {
        frontImage,
        backImage,
        picked: { front: kept.picked.front, back: kept.picked.back },
        pick: (side: 'front' | 'back') => pickInto(side),
        onSubmit: () => void updateProfileDetailsData(),
        close,
      }),
    );

  const showFullImage = (url: string) =>
    show('outside', (close) => createElement(FullImageDialog, { url, close }));

  // The picture is picked first (no key is needed for that), then sent as a change of its own.
  const getImage = () =>
    changing.run(async () => {
      const path = await pickFromGallery();
      if (!path) return;
      await carryOutChange({
        target: PICTURE_TARGET,
        body: path,
        overlay: false,
        send: (ticket) => api.uploadImage({ path }, kept.token ?? '', ticket),
        reread: async (result) => {
          if (result === undefined) return;
          markDashboardStale();
          if (kept.live) await refresh(true);
        },
      });
    });

  const profile = profiles.profileResponse?.data ?? null;
  const keptFailure = profile ? profiles.keptFailure() : null;
  if (!started || (profiles.isLoading && !keptFailure) || !profile) {
    // With no profile at all and the fetch over, the failure is shown instead of a spinner.
    if (started && !profiles.isLoading && !profile) {
      return (
        <View style={styles.page}>
          <TitleBar title={t('profile.title')} />
          <CenteredMessage
            text={profiles.error ?? DATA_NOT_FOUND}
            detail={profiles.errorDetail}
            onRetry={retry}
          />
        </View>
      );
    }
    return (
      <View style={styles.page}>
        <CenteredSpinner />
      </View>
    );
  }

  const available = profile.is_available === '1';
  // What the kept profile shows may no longer hold: nothing is changed from it.
  const off = changing.busy || keptFailure !== null;
  const rows: ProfileListModel[] = [
    {
      title: t('common.name'),
      value: profile.name,
      icon: require('../../assets/images/ic_usr.png'),
      editable: true,
      onEdit: UpdateName,
      busy: off,
    },
    {
      title: t('profile.mobile'),
      value: profile.phone_number,
      icon: require('../../assets/images/call.png'),
      editable: false,
    },
    {
      title: t('common.email'),
      value: profile.email,
      icon: require('../../assets/images/mail.png'),
      editable: false,
    },
    {
      title: t('profile.upi'),
      value: profile.upi_id,
      icon: require('../../assets/images/upi.png'),
      editable: true,
      onEdit: () => updateUPIDetails(profile.upi_id, profile.upi_image),
      busy: off,
    },
  ];
  const aadhar: ProfileListModel = {
    title: t('profile.aadhar'),
    value: '',
    icon: require('../../assets/images/aadhaar.png'),
    editable: true,
    onEdit: () =>
      updateAadharDetails(profile.aadhar_card_front_side, profile.aadhar_card_back_side),
    busy: off,
  };

  const tappableImage = (url: string, style: object, label: string, placeholder: number) => (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={label}
      onPress={() => showFullImage(url)}
    >
      <RemoteImage uri={url} placeholder={placeholder} contentFit="contain" style={style} />
    </Pressable>
  );

  return (
    <View style={styles.page} testID="profile-screen">
      <TitleBar title={t('profile.title')} />
      {keptFailure && (
        <KeptAnswerBar
          error={keptFailure.error}
          detail={keptFailure.detail}
          onRetry={retry}
          retrying={keptFailure.retrying}
        />
      )}
      <ScrollView contentContainerStyle={listEnd}>
        <View style={styles.header}>
          <View>
            <ProfilePicture url={profile.profile_image} size={100} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('profile.changePicture')}
              onPress={() => void getImage()}
              disabled={off}
              accessibilityState={{ disabled: off }}
              style={[styles.badgeReach, off && styles.off]}
            >
              <View style={styles.badge}>
                <Image
                  source={require('../../assets/images/ic_edit.png')}
                  style={styles.badgeIcon}
                />
              </View>
            </Pressable>
          </View>
        </View>
        <View style={styles.availability}>
          <AppText style={styles.availabilityText}>{t('profile.availability')}</AppText>
          <Switch
            accessibilityLabel={t('profile.availability')}
            value={available}
            disabled={off}
            accessibilityState={{ disabled: off }}
            onValueChange={(on) => void updateAvailability(on)}
            trackColor={{ true: colors.green, false: colors.red }}
            thumbColor={colors.white}
            // The browser's switch has its own colour for the thumb when on.
            {...({ activeThumbColor: colors.white } as object)}
          />
        </View>
        {rows.map((row) => (
          <View key={row.title}>
            <ProfileListTile row={row} />
            <View style={styles.divider} />
          </View>
        ))}
        {profile.upi_image !== '' && (
          <View style={styles.qr}>
            {tappableImage(
              profile.upi_image,
              styles.qrImage,
              t('profile.upiQr'),
              placeholders.scan,
            )}
          </View>
        )}
        <ProfileListTile row={aadhar} />
        <View style={styles.cards}>
          {profile.aadhar_card_front_side !== '' &&
            tappableImage(
              profile.aadhar_card_front_side,
              styles.cardImage,
              t('profile.aadharFront'),
              placeholders.card,
            )}
          {profile.aadhar_card_back_side !== '' &&
            tappableImage(
              profile.aadhar_card_back_side,
              styles.cardImage,
              t('profile.aadharBack'),
              placeholders.card,
            )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  header: { backgroundColor: colors.brand, alignItems: 'center', paddingVertical: 20 },
  // The 30-point badge in a box that takes taps over 44 x 44, centred where the badge sits.
  badgeReach: {
    position: 'absolute',
    right: -(MIN_TOUCH - 30) / 2,
    top: -(MIN_TOUCH - 30) / 2,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 18, height: 18, resizeMode: 'contain' },
  off: { opacity: 0.5 },
  availability: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.card,
  },
  availabilityText: { fontFamily: fonts.semiBold, fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginHorizontal: 16 },
  qr: { paddingHorizontal: 58, paddingBottom: 8 },
  qrImage: { width: 100, height: 150 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
  cardImage: { width: 180, height: 100, borderRadius: 6 },
});
