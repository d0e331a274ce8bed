import { watchAppState } from '@/platform/appState';
import { watchConnection } from '@/platform/network';
import { Notifier } from '@/platform/notifier';
import { outboxStore } from '@/platform/outboxStore';
import { onSessionChange } from '@/session/session';

/** The outbox as the connection sets it going. */
export type ConnectionSender = {
  load(): Promise<unknown>;
  reread(): Promise<unknown>;
  sendAll(): Promise<unknown>;
};

/**
 * Whether the phone is online, as the platform last said; the banner and the outbox follow
 * it. Waiting steps go out by themselves when the connection returns, when the app comes to
 * the foreground, and when a nurse signs in (after start-up, after a sign-in): each of these
 * sends is the outbox's own, in the background. The banner is there from the first screen;
 * the outbox joins when it is first loaded (with the signed-in screens), since nothing of it
 * goes out before a sign-in.
 */
class Connection extends Notifier {
  online = true;
  private sender: ConnectionSender | null = null;
  private stopWatching: (() => void) | null = null;
  private stopSending: (() => void) | null = null;

  /** Starts following the platform; gives the way to stop (the app frame's clean-up). */
  start(): () => void {
    if (!this.stopWatching) {
      this.stopWatching = watchConnection((online) => this.set(online));
      this.startSending();
    }
    return () => this.stop();
  }

  /** The outbox joins: its sends follow the connection from now on. */
  attach(sender: ConnectionSender) {
    this.sender = sender;
    if (this.stopWatching) this.startSending();
  }

  private startSending() {
    const sender = this.sender;
    if (!sender || this.stopSending) return;
    const stops = [
      onSessionChange((s) => {
        if (s.reason === 'signIn' && s.owner) this.trySending();
      }),
      watchAppState((active) => {
        if (active) void sender.reread().then(() => this.trySending());
      }),
      // Another tab kept or sent a step.
      outboxStore.follow(() => void sender.reread()),
    ];
    void sender.load();
    this.trySending();
    this.stopSending = () => stops.forEach((stop) => stop());
  }

  stop() {
    this.stopWatching?.();
    this.stopWatching = null;
    this.stopSending?.();
    this.stopSending = null;
  }

  set(online: boolean) {
    if (online === this.online) return;
    this.online = online;
    this.notifyListeners();
    if (online) this.trySending();
  }

  private trySending() {
    if (this.online && this.sender) void this.sender.sendAll();
  }
}

export const connection = new Connection();
