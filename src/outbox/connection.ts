import { outbox } from '@/outbox/outbox';
import { watchAppState } from '@/platform/appState';
import { watchConnection } from '@/platform/network';
import { outboxStore } from '@/platform/outboxStore';
import { appHolders } from '@/provider/holders';
import { Listenable } from '@/provider/Listenable';

/**
 * Whether the phone is online, as the platform last said; the banner and the outbox follow
 * it. Waiting steps go out by themselves when the connection returns, when the app comes to
 * the foreground, and when a nurse is signed in (after start-up, after a sign-in).
 */
class Connection extends Listenable {
  online = true;
  private stopAll: (() => void) | null = null;

  /** Starts following the platform; gives the way to stop (the app frame's clean-up). */
  start(): () => void {
    if (!this.stopAll) {
      void outbox.load();
      const profile = appHolders.MyProfliesProvider;
      const follow = () => {
        const before = outbox.owner;
        const now = profile.profileResponse?.data.id ?? '';
        outbox.setOwner(now);
        if (now !== '' && now !== before) this.trySending();
      };
      const stops = [
        profile.subscribe(follow),
        watchConnection((online) => this.set(online)),
        watchAppState((active) => {
          if (active) this.trySending();
        }),
        // Another tab kept or sent a step.
        outboxStore.follow(() => void outbox.reread()),
      ];
      follow();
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
