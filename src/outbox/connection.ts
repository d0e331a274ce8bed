import { outbox } from '@/outbox/outbox';
import { watchAppState } from '@/platform/appState';
import { watchConnection } from '@/platform/network';
import { Notifier } from '@/platform/notifier';
import { outboxStore } from '@/platform/outboxStore';
import { onSessionChange } from '@/session/session';

/**
 * Whether the phone is online, as the platform last said; the banner and the outbox follow
 * it. Waiting steps go out by themselves when the connection returns, when the app comes to
 * the foreground, and when a nurse signs in (after start-up, after a sign-in): each of these
 * sends is the outbox's own, in the background.
 */
class Connection extends Notifier {
  online = true;
  private stopAll: (() => void) | null = null;

  /** Starts following the platform; gives the way to stop (the app frame's clean-up). */
  start(): () => void {
    if (!this.stopAll) {
      const stops = [
        onSessionChange((s) => {
          if (s.reason === 'signIn' && s.owner) this.trySending();
        }),
        watchConnection((online) => this.set(online)),
        watchAppState((active) => {
          if (active) void outbox.reread().then(() => this.trySending());
        }),
        // Another tab kept or sent a step.
        outboxStore.follow(() => void outbox.reread()),
      ];
      void outbox.load();
      this.trySending();
      this.stopAll = () => stops.forEach((stop) => stop());
    }
    return () => this.stop();
  }

  stop() {
    this.stopAll?.();
    this.stopAll = null;
  }

  set(online: boolean) {
    if (online === this.online) return;
    this.online = online;
    this.notifyListeners();
    if (online) this.trySending();
  }

  private trySending() {
    if (this.online) void outbox.sendAll();
  }
}

export const connection = new Connection();
