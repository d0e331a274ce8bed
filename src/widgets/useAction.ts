import { useState, useSyncExternalStore } from 'react';

import { keyForChange, newRequestKey } from '@/http/requestKey';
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
  /** The run's request key; a new one unless given. */
  requestKey?: string;
};

/**
 * One change of a target: what is sent, and what follows its answer. The target names what
 * the change is about ("week Monday", "lead 41", "availability"...): its request key is the
 * target's, used again only when the same body is sent again and nothing about the target has
 * been answered since (see requestKey).
 */
export type Change<T> = {
  /** What is changed; every control that changes the same thing names the same target. */
  target: string;
  /** What is sent (the fields, the value...): the same body again is the same change. */
  body: unknown;
  /** Sends the change with the run's key and overlay hold. */
  send: (ticket: ActionTicket) => Promise<T>;
  /**
   * What follows the answer, with the overlay let go: reading the target again, closing the
   * form... Given the answer (nothing when `send` failed); the gate stays closed until it has
   * ended, so what is shown is what the next tap sends on.
   */
  reread?: (result: T | undefined) => unknown;
  /** Cover the screen with the loading overlay until the answer (true unless given). */
  overlay?: boolean;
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
    const ticket: ActionTicket = {
      requestKey: opts.requestKey ?? newRequestKey(),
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

  /**
   * Runs one change of a target (see carryOutChange) unless a run is in flight; the gate
   * opens when the read after its answer has ended.
   */
  change<T>(c: Change<T>): Promise<T | undefined> {
    return this.run(() => carryOutChange(c));
  }
}

/**
 * One change of a target, for a run that already holds its gate (a picture picked first):
 * sends it under the overlay with the target's key, lets the overlay go when the answer is in
 * (or the send failed), then runs `reread`. A failure of `send` reaches the caller after that.
 */
export async function carryOutChange<T>(c: Change<T>): Promise<T | undefined> {
  const ticket: ActionTicket = {
    requestKey: keyForChange(c.target, c.body),
    overlay: (c.overlay ?? true) ? loadingOverlay.show() : null,
  };
  let result: T | undefined;
  let failed: { error: unknown } | null = null;
  try {
    result = await c.send(ticket);
  } catch (error) {
    failed = { error };
  } finally {
    ticket.overlay?.dismiss();
  }
  await c.reread?.(result);
  if (failed) throw failed.error;
  return result;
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
    return {
      gate,
      run: gate.run.bind(gate) as ActionGate['run'],
      change: gate.change.bind(gate) as ActionGate['change'],
    };
  });
  const busy = useGateBusy(held.gate);
  return { run: held.run, change: held.change, busy, gate: held.gate };
}

/**
 * The screen's gate for the controls that change data: `change` sends one change of a
 * target and reads it again (see ActionGate.change); `busy` redraws while it runs, from the
 * tap until the read after the answer has ended (draw the controls disabled then).
 */
export const useChange = useAction;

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
