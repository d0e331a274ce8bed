import type { ReactNode } from 'react';

import { t } from '@/i18n/language';
import { assertTestRun } from '@/platform/testOnly';
import { claimBackKey, setFirstBackHandler } from '@/platform/backKey';
import { ListenerSet } from '@/platform/notifier';

/**
 * App-wide user feedback: toasts, snack bars, alert dialogs and the loading overlay.
 * Any module can call these without a React context; one FeedbackHost draws them.
 */

export type ToastKind = 'toast' | 'plain' | 'snack';
export type Toast = { id: number; message: string; kind: ToastKind };

export type DialogAction = { label: string; isDefault?: boolean; onPress?: () => void };

/**
 * How a dialog may be dismissed without one of its own buttons: 'outside' closes it on a tap
 * beside it and on the back key; 'never' ignores both (the back key then does nothing).
 */
export type Dismissal = 'outside' | 'never';

/**
 * A body that widgets draw for a dialog opened from beneath them (a service, the sign-in): the
 * queue carries what it says, the host knows how it looks.
 */
export type DialogBody = { name: 'appUpdate' | 'forcedUpdate'; message: string; url: string };

export type Dialog = {
  id: number;
  dismiss: Dismissal;
  /**
   * Runs once when the dialog closes, however it closes: one of its buttons, a tap outside,
   * the back key, its own close function, or with many at once (the session ended, its
   * screen went). What waits on the dialog settles here.
   */
  onDismiss?: () => void;
  /** The screen (route key) that opened it; closing that screen closes the dialog. */
  owner: string | null;
  /** The body draws its own panel; the host only dims the screen around it. */
  bare?: boolean;
  title?: string;
  message?: string;
  /** Custom body drawn under the title (replaces message and actions when given). */
  render?: (close: () => void) => ReactNode;
  /** A body the host draws by its name (replaces message and actions when given). */
  body?: DialogBody;
  actions: DialogAction[];
  /** iOS-style alert (centred, thin separators) or a plain material dialog. */
  style: 'ios' | 'material';
  /** Margin to the screen edges of a dialog as wide as that margin allows. */
  inset?: number;
};

export type FeedbackState = {
  toast: Toast | null;
  dialogs: Dialog[];
  loading: boolean;
  /** What the overlay says beneath its spinner while something is sent, e.g. "Sending photo… 45 %". */
  loadingCaption: string | null;
};

/** Android's long toast lasts 3.5 seconds. */
export const TOAST_DURATION_MS = 3500;

let state: FeedbackState = { toast: null, dialogs: [], loading: false, loadingCaption: null };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new ListenerSet();
const history: { kind: ToastKind | 'dialog'; text: string }[] = [];
/** The history keeps the latest texts only (it may hold a message about a person). */
export const HISTORY_LIMIT = 50;

function remember(kind: ToastKind | 'dialog', text: string) {
  history.push({ kind, text });
  if (history.length > HISTORY_LIMIT) history.splice(0, history.length - HISTORY_LIMIT);
}

function set(next: Partial<FeedbackState>) {
  state = { ...state, ...next };
  listeners.tell();
}

export function subscribeFeedback(listener: () => void): () => void {
  return listeners.add(listener);
}

export function getFeedbackState(): FeedbackState {
  return state;
}

function toast(message: string, kind: ToastKind) {
  // An answer without a "message" has nothing to say: no empty pill.
  if (message.trim() === '') return;
  if (toastTimer) clearTimeout(toastTimer);
  const t: Toast = { id: nextId++, message, kind };
  remember(kind, message);
  set({ toast: t });
  toastTimer = setTimeout(() => {
    toastTimer = null;
    if (state.toast?.id === t.id) set({ toast: null });
  }, TOAST_DURATION_MS);
}

/** Toast with text size 14. */
export function showToast(message: string) {
  toast(message, 'toast');
}

/** The same toast at the platform's default text size; most messages use it. */
export function showPlainToast(message: string) {
  toast(message, 'plain');
}

export function showSnackBar(message: string) {
  toast(message, 'snack');
}

/** Takes the toast on screen away (a question that its words would contradict opens). */
export function hideToast() {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = null;
  if (state.toast) set({ toast: null });
}

let ownerSource: () => string | null = () => null;

/** Tells the dialogs which screen is on top (the navigation sets it once). */
export function setDialogOwnerSource(source: () => string | null) {
  ownerSource = source;
}

export type DialogRequest = Omit<Dialog, 'id' | 'owner'> & { owner?: string | null };

/**
 * Opens a dialog over the screen on top, which owns it. Its dismissal rule is given by the
 * caller. Returns a function that closes it.
 */
export function openDialog(dialog: DialogRequest): () => void {
  const d: Dialog = { ...dialog, owner: dialog.owner ?? ownerSource(), id: nextId++ };
  const text = [d.title, d.message].filter(Boolean).join(': ');
  // Dialogs that only draw a body (forms, pickers) have no text to remember.
  if (text !== '' || (!d.render && !d.body)) remember('dialog', text);
  set({ dialogs: [...state.dialogs, d] });
  claimBackKey();
  return () => closeDialog(d.id);
}

/** The one way out of a dialog: it leaves the screen, then its onDismiss runs (once). */
function closeDialogs(closing: (d: Dialog) => boolean) {
  const gone = state.dialogs.filter(closing);
  if (gone.length === 0) return;
  set({ dialogs: state.dialogs.filter((d) => !gone.includes(d)) });
  // Newest first, as they would have been closed one by one.
  for (const d of gone.reverse()) {
    try {
      d.onDismiss?.();
    } catch (e) {
      console.log('[dialog] onDismiss failed:', e instanceof Error ? e.name : typeof e);
    }
  }
}

export function closeDialog(id: number) {
  closeDialogs((d) => d.id === id);
}

/**
 * A tap outside the top dialog, or the back key. Closes the top dialog when its rule lets
 * it. True whenever a dialog is open, so the key never reaches the screen beneath.
 */
export function dismissTopDialog(): boolean {
  const top = state.dialogs[state.dialogs.length - 1];
  if (!top) return false;
  if (top.dismiss === 'outside') closeDialog(top.id);
  return true;
}

/** Closes every dialog (the session ended). */
export function closeAllDialogs() {
  closeDialogs(() => true);
}

/** Closes the dialogs whose screen is no longer on the stack. */
export function closeDialogsOfGoneScreens(liveKeys: ReadonlySet<string>) {
  closeDialogs((d) => d.owner !== null && !liveKeys.has(d.owner));
}

setFirstBackHandler(dismissTopDialog);

/**
 * iOS-style alert with one default "OK" action, over the screen on top (it belongs to that
 * screen and closes when the screen goes). Returns at once.
 */
export function showAlertDialog(title: string, message: string) {
  openDialog({
    title,
    message,
    style: 'ios',
    dismiss: 'never',
    actions: [{ label: t('common.ok'), isDefault: true }],
  });
}

/**
 * One hold on the loading overlay, given by `loadingOverlay.show()`. Only its holder can let
 * it go: the overlay stays while any hold is kept, so one request's end never uncovers
 * another's. Letting go twice is harmless. The caption is the holder's too.
 */
export type OverlayHandle = {
  dismiss(): void;
  /** What the overlay says beneath the spinner for this hold (null: nothing). */
  setCaption(caption: string | null): void;
  /** Still held. */
  readonly held: boolean;
};

// Holds in the order they were taken, each with its caption.
const holds = new Map<number, string | null>();

/** The newest hold's caption that says anything: the work that started last tells. */
function shownCaption(): string | null {
  let shown: string | null = null;
  for (const caption of holds.values()) if (caption !== null) shown = caption;
  return shown;
}

function publishHolds() {
  const loading = holds.size > 0;
  const loadingCaption = shownCaption();
  if (state.loading !== loading || state.loadingCaption !== loadingCaption) {
    set({ loading, loadingCaption });
  }
}

/** The full-screen loading overlay, shown while anyone holds it. */
export const loadingOverlay = {
  /** Shows the overlay (it is shown once, however many hold it) and gives this hold. */
  show(caption: string | null = null): OverlayHandle {
    const id = nextId++;
    holds.set(id, caption);
    publishHolds();
    return {
      dismiss() {
        if (holds.delete(id)) publishHolds();
      },
      setCaption(next: string | null) {
        if (holds.has(id) && holds.get(id) !== next) {
          holds.set(id, next);
          publishHolds();
        }
      },
      get held() {
        return holds.has(id);
      },
    };
  },
  isShown() {
    return state.loading;
  },
};

/** What was shown lately (tests read it). */
export function feedbackHistory() {
  return history.slice();
}

/** The session ended: what this user was told is forgotten. */
export function forgetFeedbackHistory() {
  history.length = 0;
}

/** Back to a fresh start: no toast, dialog, hold or history (tests only). */
export function resetFeedbackForTests() {
  assertTestRun('resetFeedbackForTests');
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = null;
  history.length = 0;
  holds.clear();
  state = { toast: null, dialogs: [], loading: false, loadingCaption: null };
  listeners.tell();
}

/** The dialog that only lets the user fetch the new version (the sign-in's forced update). */
export function showForcedUpdateDialog(message: string, url: string) {
  openDialog({
    style: 'material',
    dismiss: 'never',
    actions: [],
    body: { name: 'forcedUpdate', message, url },
  });
}
