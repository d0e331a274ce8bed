import { useState, useSyncExternalStore } from 'react';

import { keyForAction } from '@/http/requestKey';
import { loadingOverlay, type OverlayHandle } from '@/feedback/feedback';

/** What one run of a user's action carries to its requests. */
export type ActionTicket = {
  /** The action's request key; every request of this run sends it. */
  requestKey: string;
  /** The run's hold on the loading overlay, when it asked for one (let go when it ends). */
  overlay: OverlayHandle | null;
};

export type ActionOptions = {
  /** Cover the screen with the loading overlay while the action runs. */
  overlay?: boolean;
  /**
   * What the action sends (a form's values, a lead's id and status...). Started again with
   * the same values after a send that got no answer, it is the same action and keeps its key.
   */
  sameAs?: unknown;
};

/**
 * One send per tap: the gate of a control (or of a few controls that must not run at
 * once). A press while its action is in flight is ignored, however soon or late it comes;
 * the gate opens again when the action has ended, whatever its outcome. Each run gets the
 * action's request key, and its overlay hold when it asks for the overlay.
 */
export class ActionGate {
  private running: Promise<unknown> | null = null;
  private readonly listeners = new Set<() => void>();

  get busy(): boolean {
    return this.running !== null;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private changed() {
    this.listeners.forEach((l) => l());
  }

  /**
   * Runs `work` unless a run is in flight; then nothing happens and the result is undefined.
   * A failure of `work` reaches the caller as before.
   */
  run<T>(work: (ticket: ActionTicket) => Promise<T>, opts: ActionOptions = {}) {
    if (this.running) return Promise.resolve(undefined);
    const sameAs = opts.sameAs === undefined ? undefined : JSON.stringify(opts.sameAs);
    const ticket: ActionTicket = {
      requestKey: keyForAction(sameAs),
      overlay: opts.overlay ? loadingOverlay.show() : null,
    };
    const run = (async (): Promise<T | undefined> => {
      try {
        return await work(ticket);
      } finally {
        ticket.overlay?.dismiss();
        this.running = null;
        this.changed();
      }
    })();
    this.running = run;
    this.changed();
    return run;
  }
}

const never = () => () => undefined;

/**
 * Whether `gate` is closed, redrawn as it opens and closes: for a control drawn away from the
 * screen that holds the gate (a dialog's button).
 */
export function useGateBusy(gate: ActionGate | undefined): boolean {
  return useSyncExternalStore(
    gate?.subscribe ?? never,
    () => gate?.busy ?? false,
    () => gate?.busy ?? false,
  );
}

/**
 * The screen's gate for a control; `busy` redraws while its action runs (draw the control
 * disabled then). `run` is stable. An action that reads again after its answer awaits that
 * read too, so the gate stays closed until what the tap causes has ended.
 */
export function useAction() {
  const [held] = useState(() => {
    const gate = new ActionGate();
    return { gate, run: gate.run.bind(gate) as ActionGate['run'] };
  });
  const busy = useGateBusy(held.gate);
  return { run: held.run, busy, gate: held.gate };
}

type Focusable = { addListener(event: 'focus', listener: () => void): () => void };

/**
 * For an action that opens another screen: ends when this screen is shown again, so a second
 * tap cannot open the next screen twice.
 */
export function untilShownAgain(navigation: Focusable): Promise<void> {
  return new Promise((resolve) => {
    const stop = navigation.addListener('focus', () => {
      stop();
      resolve();
    });
  });
}
