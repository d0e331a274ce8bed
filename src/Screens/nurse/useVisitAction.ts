import { stepLabelText } from '@/i18n/backendWords';
import { createElement, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { failureText } from '@/http/failure';
import { english, t } from '@/i18n/language';
import type { AppointmentsDetailsData, BatchNumber } from '@/model/AppointmentDetailModel';
import {
  CameraPermissionDenied,
  openAppSettings,
  pickImage,
  releasePhoto,
  requestPhotoPermissions,
} from '@/platform/camera';
import {
  checkLocationPermission,
  getCurrentPosition,
  isLocationServiceEnabled,
  openLocationSettings,
  requestLocationPermission,
} from '@/platform/location';
import { outbox, type OutboxStep, type StepOutcome } from '@/outbox/outbox';
import { newRequestKey } from '@/http/requestKey';
import { scaleImage, VISIT_PHOTO } from '@/platform/imageScale';
import { appHolders } from '@/provider/holders';
import {
  loadingOverlay,
  openDialog,
  showPlainToast,
  type DialogRequest,
} from '@/feedback/feedback';
import { BatchNumberDialog } from '@/widgets/nurse/BatchNumberDialog';
import { ImagePreviewDialog } from '@/widgets/nurse/ImagePreviewDialog';
import { askAboutStep } from '@/feedback/askAboutStep';
import { ActionGate } from '@/widgets/useAction';

export const LOCATION_DENIED = english('visit.locationDenied');
export const LOCATION_DENIED_FOREVER = english('visit.locationDeniedForever');
export const LOCATION_DISABLED = english('visit.locationOff');
export const PROCEED = english('visit.proceed');
export const CAMERA_DENIED = english('visit.cameraDenied');
export const NO_POSITION = english('visit.noPosition');
export const PREPARING_PHOTO = english('visit.preparingPhoto');
export const NO_PROFILE = english('visit.profileNotRead');
export const BROWSER_LOCATION_HINT = english('visit.browserLocationHint');
export const replaceQuestion = (label: string) =>
  t('visit.replaceMessage', { label: stepLabelText(label) });

/** Statuses whose step needs a photo taken on the spot. */
const PHOTO_STEPS = new Set(['Start-Vaccination', 'Out-For-Vaccination']);
const AFTER_SUCCESS_MS = 1000;

function settingsDialog(title: string, message: string, openSettings: () => Promise<void>) {
  openDialog({
    title,
    message: `${message}\n${t('visit.proceed')}`,
    style: 'ios',
    dismiss: 'never',
    actions: [
      { label: t('common.cancel') },
      { label: t('common.ok'), isDefault: true, onPress: () => void openSettings() },
    ],
  });
}

export const showLocationDisabledDialog = () =>
  settingsDialog(t('visit.locationDeniedTitle'), t('visit.locationOff'), openLocationSettings);
// A page cannot open the browser's settings, so the browser's dialog says where they are.
export const showLocationPermissionDialog = (message: string) =>
  settingsDialog(
    t('visit.locationTitle'),
    Platform.OS === 'web' ? `${message}\n${t('visit.browserLocationHint')}` : message,
    openLocationSettings,
  );

/** The three location checks; true when a position may be asked for. */
async function locationAllowed(): Promise<boolean> {
  if (!(await isLocationServiceEnabled())) {
    showLocationDisabledDialog();
    return false;
  }
  let permission = await checkLocationPermission();
  if (permission === 'denied') {
    permission = await requestLocationPermission();
    if (permission === 'denied') {
      showLocationPermissionDialog(t('visit.locationDenied'));
      return false;
    }
  }
  if (permission === 'deniedForever') {
    showLocationPermissionDialog(t('visit.locationDeniedForever'));
    return false;
  }
  return true;
}

/** What one tap of the action button gathers before the step is handed to the outbox. */
type Tap = { requestKey: string; owner: string };

/**
 * The visit action of the details screen: gathers what the next status needs (a photo, or
 * the batch), the phone's position, hands the step to the outbox and reloads a second after
 * success. The position and the chosen batch live as long as the screen. When it closes,
 * a step still being gathered (camera, dialogs, position) is dropped; one already handed to
 * the outbox goes on and is kept until answered.
 *
 * One tap, one step: the button's gate closes at the tap and opens when what it caused has
 * ended (the profile, permissions, camera, batch and position gathered or given up, the step
 * answered, and the visit read again after a success).
 */
export class VisitAction {
  latitude = 0;
  longitude = 0;
  chosenBatch: BatchNumber | null = null;
  chosenBatchId = '';
  readonly gate = new ActionGate();
  private live = true;
  /** The tap whose step is being gathered. */
  private tap: Tap | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The read a second after a success, and what tells who waits for it that it ended. */
  private reread: { ended: Promise<void>; end: () => void } | null = null;

  private readonly stopListening: () => void;

  constructor(
    private readonly appointmentId: string,
    private readonly reload: () => Promise<void> | void,
    /** Whether the screen is the one on top (an answer heard elsewhere is the banner's). */
    private readonly onTop: () => boolean = () => true,
  ) {
    // However the step went out (this tap, "Send now", back online), its success reloads.
    // A re-send refused by the backend means the visit moved on without this phone knowing:
    // the details are read again at once.
    this.stopListening = outbox.onAnswered((e) => {
      if (e.appointmentId !== this.appointmentId || !this.live) return;
      if (e.outcome === 'accepted') this.reloadSoon();
      else if (e.outcome === 'refused' && e.resent) this.reload();
    });
  }

  /**
   * The screen closed: the pending reload is dropped, and a step still being gathered stops
   * at its next turn; one already with the outbox goes on.
   */
  close() {
    this.live = false;
    this.stopListening();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.reread?.end();
    this.reread = null;
  }

  /** Reads the visit a second from now; settles when that read has ended. */
  private reloadSoon(): Promise<void> {
    if (!this.live) return Promise.resolve();
    if (this.timer) clearTimeout(this.timer);
    if (!this.reread) {
      let end!: () => void;
      const ended = new Promise<void>((resolve) => (end = resolve));
      this.reread = { ended, end };
    }
    const reread = this.reread;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.reread = null;
      Promise.resolve(this.live ? this.reload() : undefined).then(reread.end, reread.end);
    }, AFTER_SUCCESS_MS);
    return reread.ended;
  }

  /** The tap on the action button; with a step still waiting, only after the nurse agrees. */
  onAction(details: AppointmentsDetailsData) {
    if (outbox.isSending(this.appointmentId)) return;
    void this.gate.run(async () => {
      const waiting = outbox.waitingFor(this.appointmentId);
      if (waiting && !(await this.replaceAgreed(waiting))) return;
      if (!this.live) return;
      const outcome = await this.startStep(details);
      // Until the visit is read again the button still offers the step just carried out.
      if (outcome === 'accepted') await this.reloadSoon();
    });
  }

  /** Whether the nurse replaces the waiting step; no, when it went out meanwhile. */
  private replaceAgreed(waiting: OutboxStep): Promise<boolean> {
    return new Promise((answer) =>
      this.askAbout(
        waiting,
        {
          title: t('visit.replaceTitle'),
          message: replaceQuestion(waiting.label),
          style: 'ios',
          dismiss: 'never',
          actions: [
            { label: t('common.cancel'), onPress: () => answer(false) },
            { label: t('visit.replace'), isDefault: true, onPress: () => answer(true) },
          ],
        },
        () => answer(false),
      ),
    );
  }

  /** "Send now": the waiting step again, unchanged, its progress in the bar (no overlay). */
  async sendWaiting() {
    await outbox.send(this.appointmentId, {
      announce: true,
      onTop: () => this.live && this.onTop(),
    });
  }

  /** "Discard" of a step that cannot be sent, after the nurse confirms. */
  discardWaiting() {
    const waiting = outbox.waitingFor(this.appointmentId);
    if (!waiting) return;
    this.askAbout(waiting, {
      title: t('visit.discardTitle'),
      message: t('visit.discardMessage'),
      style: 'ios',
      dismiss: 'never',
      actions: [
        { label: t('common.cancel') },
        {
          label: t('common.discard'),
          isDefault: true,
          onPress: () => void outbox.discard(this.appointmentId),
        },
      ],
    });
  }

  /** A question about a waiting step: it closes when the step goes out or leaves. */
  private askAbout(step: OutboxStep, dialog: DialogRequest, onGone?: () => void) {
    askAboutStep(dialog, (close) =>
      outbox.when(
        () => outbox.stepGone(step.requestKey),
        () => {
          close();
          onGone?.();
        },
      ),
    );
  }

  /**
   * A tap starts a step: the nurse who taps is stamped on it now (not whoever is signed in
   * when it is sent), with one key for this action that its first post and every re-send
   * carry.
   */
  private async startStep(details: AppointmentsDetailsData): Promise<StepOutcome | undefined> {
    const profile = appHolders.MyProfliesProvider;
    let owner = profile.profileResponse?.data.id ?? '';
    if (owner === '') {
      await profile
        .getProfile()
        .catch((e: unknown) => console.log('[visit] profile unavailable:', String(e)));
      if (!this.live) return;
      owner = profile.profileResponse?.data.id ?? '';
      if (owner === '') {
        showPlainToast(t('visit.profileNotRead'));
        return;
      }
    }
    return this.gather(details, owner);
  }

  /** Settles when the step has been answered, or given up on the way. */
  private gather(details: AppointmentsDetailsData, owner: string) {
    this.tap = { requestKey: newRequestKey(), owner };
    const next = details.action_button_return ?? '';
    if (PHOTO_STEPS.has(next)) return this.captureImage(details);
    if (next === 'Completed') return this.openBatchNumberDialog(details);
    return this.getLocation(details, '');
  }

  /** At opening: asks for location access and reports a switched-off service at once. */
  async determinePosition() {
    try {
      if (await locationAllowed()) await getCurrentPosition('best');
    } catch (e) {
      console.log('[visit] position at opening:', String(e));
    }
  }

  async captureImage(details: AppointmentsDetailsData): Promise<StepOutcome | undefined> {
    let picked;
    try {
      // The answers are not looked at here: the camera says itself when it may not open.
      await requestPhotoPermissions();
      picked = await pickImage({ source: 'camera', front: true, quality: 50 });
    } catch (e) {
      if (!this.live) return;
      if (e instanceof CameraPermissionDenied) {
        settingsDialog(t('visit.cameraTitle'), t('visit.cameraDenied'), openAppSettings);
      } else {
        console.log('[visit] camera failed:', String(e));
        showPlainToast(failureText(e));
      }
      return;
    }
    if (!picked) return;
    if (!this.live) {
      releasePhoto(picked.path);
      return;
    }
    const overlay = loadingOverlay.show(t('visit.preparingPhoto'));
    const scaled = await scaleImage(picked.path, VISIT_PHOTO).finally(() => overlay.dismiss());
    if (scaled !== picked.path) releasePhoto(picked.path);
    if (!this.live) {
      releasePhoto(scaled);
      return;
    }
    return this.openImagePreviewDialog(details, scaled);
  }

  /** Settles when the photo was dropped, or its step answered. */
  openImagePreviewDialog(
    details: AppointmentsDetailsData,
    path: string,
  ): Promise<StepOutcome | undefined> {
    return new Promise((settle) => {
      // Closed any other way than by a choice (a tap outside, the back key, its screen gone,
      // the session ended), the photo is dropped and nothing is sent.
      let chosen = false;
      const close = openDialog({
        style: 'material',
        dismiss: 'outside',
        onDismiss: () => {
          if (chosen) return;
          releasePhoto(path);
          settle(undefined);
        },
        actions: [],
        render: () =>
          createElement(ImagePreviewDialog, {
            path,
            onRecapture: () => {
              chosen = true;
              close();
              releasePhoto(path);
              settle(this.captureImage(details));
            },
            onSubmit: () => {
              chosen = true;
              close();
              settle(this.getLocation(details, path));
            },
          }),
      });
    });
  }

  /** Settles when the dialog was closed, or the step answered. */
  openBatchNumberDialog(details: AppointmentsDetailsData): Promise<StepOutcome | undefined> {
    return new Promise((settle) => {
      // Closed any other way than by COMPLETE (CLOSE, a tap outside, the back key, its screen
      // gone, the session ended): nothing is sent, the choice stays.
      let chosen = false;
      const close = openDialog({
        style: 'material',
        dismiss: 'outside',
        onDismiss: () => {
          if (!chosen) settle(undefined);
        },
        actions: [],
        render: () =>
          createElement(BatchNumberDialog, {
            batches: details.batchList ?? [],
            initial: this.chosenBatch,
            onChoose: (b: BatchNumber) => {
              this.chosenBatch = b;
              this.chosenBatchId = b.id ?? '';
            },
            onClose: close,
            onComplete: () => {
              chosen = true;
              close();
              settle(this.getLocation(details, ''));
            },
          }),
      });
    });
  }

  async getLocation(
    details: AppointmentsDetailsData,
    photoPath: string,
  ): Promise<StepOutcome | undefined> {
    const status = details.action_button_return ?? '';
    const drop = () => {
      if (photoPath !== '') releasePhoto(photoPath);
      return undefined;
    };
    try {
      if (!(await locationAllowed()) || !this.live) return drop();
    } catch (e) {
      console.log('[visit] location checks failed:', String(e));
      if (this.live) showPlainToast(t('visit.noPosition'));
      return drop();
    }
    const overlay = loadingOverlay.show();
    try {
      const here = await getCurrentPosition('low');
      this.latitude = here.latitude;
      this.longitude = here.longitude;
    } catch (e) {
      console.log('[visit] no position:', String(e));
      overlay.dismiss();
      if (this.live) showPlainToast(t('visit.noPosition'));
      return drop();
    }
    overlay.dismiss();
    if (!this.live) return drop();
    return this.updateAppointmentDetailsData(
      details.id ?? this.appointmentId,
      photoPath,
      status,
      details.action_button_text ?? status,
    );
  }

  /**
   * Posts the step with everything gathered for it. The outbox writes it down (photo
   * included) before the post starts, so no answer, or the app closed meanwhile, loses
   * nothing: it waits to be sent again with the same key.
   */
  async updateAppointmentDetailsData(
    id: string,
    photoPath: string,
    status: string,
    label = status,
  ) {
    const tap = this.tap ?? { requestKey: newRequestKey(), owner: outbox.owner };
    this.tap = null;
    const overlay = loadingOverlay.show();
    try {
      return await outbox.submit(
        {
          appointmentId: id,
          status,
          photoPath,
          latitude: this.latitude,
          longitude: this.longitude,
          batchNumberId: this.chosenBatchId,
          label,
          takenAt: Date.now(),
          owner: tap.owner,
          requestKey: tap.requestKey,
        },
        { onTop: () => this.live && this.onTop() },
      );
    } finally {
      overlay.dismiss();
      // The outbox holds its own copy now (a data URL in the browser).
      if (photoPath !== '' && !outbox.steps.some((s) => s.photoPath === photoPath)) {
        releasePhoto(photoPath);
      }
    }
  }
}

/** One VisitAction per opened screen, closed with it. */
export function useVisitAction(
  appointmentId: string,
  reload: () => Promise<void> | void,
  onTop?: () => boolean,
) {
  const [action] = useState(() => new VisitAction(appointmentId, reload, onTop));
  useEffect(() => () => action.close(), [action]);
  return action;
}
