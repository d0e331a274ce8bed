import { BackHandler } from 'react-native';

/** A back-key handler; true when it dealt with the key. */
export type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];
/** Panels over the screen on top (the side drawer): beneath the dialogs, above the screen. */
const overlays: BackHandlerFn[] = [];
let first: BackHandlerFn | null = null;
let subscription: { remove(): void } | null = null;

/**
 * The platform calls its newest listener first, and the navigation container registers its
 * own when it mounts: subscribing again after every change keeps this registry in front.
 */
function claim() {
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', pressBack);
}

/** Runs before every other handler (the open dialogs take the key first). */
export function setFirstBackHandler(handler: BackHandlerFn | null) {
  first = handler;
}

function addTo(list: BackHandlerFn[], handler: BackHandlerFn): () => void {
  list.push(handler);
  claim();
  return () => {
    const at = list.lastIndexOf(handler);
    if (at >= 0) list.splice(at, 1);
  };
}

/** The newest handler of the list that takes the key; false when none does. */
function pressNewestFirst(list: BackHandlerFn[]): boolean {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i]()) return true;
  }
  return false;
}

/** Adds a handler, asked before the ones added earlier. Gives the function that removes it. */
export function addBackHandler(handler: BackHandlerFn): () => void {
  return addTo(handlers, handler);
}

/**
 * Adds the handler of something laid over the screen on top (an open side drawer). It is
 * asked after the dialogs and before every screen's handler, for the back key and Escape
 * alike. Gives the function that removes it.
 */
export function addOverlayBackHandler(handler: BackHandlerFn): () => void {
  return addTo(overlays, handler);
}

/** Moves the registry in front of listeners registered after it (a dialog just opened). */
export function claimBackKey() {
  claim();
}

/**
 * One press of the back key (the Android key, or the browser's back button on the web).
 * False when nobody took it: the platform's own handling follows.
 */
export function pressBack(): boolean {
  return !!first?.() || pressNewestFirst(overlays) || pressNewestFirst(handlers);
}

/** The Escape key: closes the top dialog, else an open drawer; never a screen. */
export function pressEscape(): boolean {
  return !!first?.() || pressNewestFirst(overlays);
}
