import type { ReactNode } from 'react';

import { claimBackKey, setFirstBackHandler } from '@/platform/backKey';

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

export type Dialog = {
  id: number;
  dismiss: Dismissal;
  /** Runs when the dialog is dismissed by a tap outside or the back key. */
  onDismiss?: () => void;
  /** The screen (route key) that opened it; closing that screen closes the dialog. */
  owner: string | null;
  /** The body draws its own panel; the host only dims the screen around it. */
  bare?: boolean;
  title?: string;
  message?: string;
  /** Custom body drawn under the title (replaces message and actions when given). */
  render?: (close: () => void) => ReactNode;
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
const listeners = new Set<() => void>();
const history: { kind: ToastKind | 'dialog'; text: string }[] = [];

function set(next: Partial<FeedbackState>) {
  state = { ...state, ...next };
  listeners.forEach((l) => l());
}

export function subscribeFeedback(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getFeedbackState(): FeedbackState {
  return state;
}

function toast(message: string, kind: ToastKind) {
  // An answer without a "message" has nothing to say: no empty pill.
  if (message.trim() === '') return;
  if (toastTimer) clearTimeout(toastTimer);
  const t: Toast = { id: nextId++, message, kind };
  history.push({ kind, text: message });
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
  if (text !== '' || !d.render) history.push({ kind: 'dialog', text });
  set({ dialogs: [...state.dialogs, d] });
  claimBackKey();
  return () => closeDialog(d.id);
}

export function closeDialog(id: number) {
  if (state.dialogs.some((d) => d.id === id)) {
    set({ dialogs: state.dialogs.filter((d) => d.id !== id) });
  }
}

/**
 * A tap outside the top dialog, or the back key. Closes the top dialog when its rule lets
 * it. True whenever a dialog is open, so the key never reaches the screen beneath.
 */
export function dismissTopDialog(): boolean {
  const top = state.dialogs[state.dialogs.length - 1];
  if (!top) return false;
  if (top.dismiss === 'outside') {
    closeDialog(top.id);
    top.onDismiss?.();
  }
  return true;
}

/** Closes every dialog (the session ended). */
export function closeAllDialogs() {
  if (state.dialogs.length > 0) set({ dialogs: [] });
}

/** Closes the dialogs whose screen is no longer on the stack. */
export function closeDialogsOfGoneScreens(liveKeys: ReadonlySet<string>) {
  const kept = state.dialogs.filter((d) => d.owner === null || liveKeys.has(d.owner));
  if (kept.length !== state.dialogs.length) set({ dialogs: kept });
}

setFirstBackHandler(dismissTopDialog);

/** iOS-style alert with one default "OK" action. Returns at once. */
export function showAlertDialog(title: string, message: string, _context?: unknown) {
  openDialog({
    title,
    message,
    style: 'ios',
    dismiss: 'never',
    actions: [{ label: 'OK', isDefault: true }],
  });
}

/** Full-screen loading overlay; show and dismiss are idempotent. */
export const loadingOverlay = {
  show() {
    if (!state.loading) set({ loading: true });
  },
  dismiss() {
    if (state.loading || state.loadingCaption !== null)
      set({ loading: false, loadingCaption: null });
  },
  /** Sets (or, with null, clears) the caption of the shown overlay; shows it when hidden. */
  setCaption(caption: string | null) {
    if (state.loadingCaption !== caption || (caption !== null && !state.loading)) {
      set({ loading: state.loading || caption !== null, loadingCaption: caption });
    }
  },
  isShown() {
    return state.loading;
  },
};

/** What was shown so far (tests read it). */
export function feedbackHistory() {
  return history.slice();
}

export function resetFeedbackForTests() {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = null;
  history.length = 0;
  state = { toast: null, dialogs: [], loading: false, loadingCaption: null };
  listeners.forEach((l) => l());
}
