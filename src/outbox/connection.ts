import { outbox } from '@/outbox/outbox';
import { watchConnection } from '@/platform/network';
import { Listenable } from '@/provider/Listenable';

/** Whether the phone is online, as the platform last said; the banner and the outbox follow it. */
class Connection extends Listenable {
  online = true;
  private stop: (() => void) | null = null;

  /** Follows the platform's network state; when it comes back, waiting steps go out once. */
  start() {
    if (this.stop) return;
    void outbox.load();
    this.stop = watchConnection((online) => this.set(online));
  }

  set(online: boolean) {
    if (online === this.online) return;
    this.online = online;
    this.notifyListeners();
    if (online) void outbox.sendAll({ name: 'outbox' });
  }

  stopForTests() {
    this.stop?.();
    this.stop = null;
    this.online = true;
  }
}

export const connection = new Connection();
