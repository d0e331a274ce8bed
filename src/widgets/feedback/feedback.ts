import type { ReactNode } from 'react';

/**
 * App-wide user feedback: toasts, snack bars, alert dialogs and the loading overlay.
 * Any module can call these without a React context; one FeedbackHost draws them.
 */

export type ToastKind = 'toast' | 'plain' | 'snack';
export type Toast = { id: number; message: string; kind: ToastKind };

export type DialogAction = { label: string; isDefault?: boolean; onPress?: () => void };
export type Dialog = {
  id: number;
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
};

/** Android's long toast lasts 3.5 seconds. */
export const TOAST_DURATION_MS = 3500;

let state: FeedbackState = { toast: null, dialogs: [], loading: false };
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

/** Opens a dialog; a tap outside never closes it. Returns a function that closes it. */
export function openDialog(dialog: Omit<Dialog, 'id'>): () => void {
  const d: Dialog = { ...dialog, id: nextId++ };
  history.push({ kind: 'dialog', text: [d.title, d.message].filter(Boolean).join(': ') });
  set({ dialogs: [...state.dialogs, d] });
  return () => closeDialog(d.id);
}

export function closeDialog(id: number) {
  if (state.dialogs.some((d) => d.id === id)) {
    set({ dialogs: state.dialogs.filter((d) => d.id !== id) });
  }
}

/** iOS-style alert with one default "OK" action. Returns at once. */
export function showAlertDialog(title: string, message: string, _context?: unknown) {
  openDialog({ title, message, style: 'ios', actions: [{ label: 'OK', isDefault: true }] });
}

/** Full-screen loading overlay; show and dismiss are idempotent. */
export const loadingOverlay = {
  show() {
    if (!state.loading) set({ loading: true });
  },
  dismiss() {
    if (state.loading) set({ loading: false });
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
  state = { toast: null, dialogs: [], loading: false };
  listeners.forEach((l) => l());
}
