import { outbox } from '@/outbox/outbox';
import { watchConnection } from '@/platform/network';
import { appHolders } from '@/provider/holders';
import { Listenable } from '@/provider/Listenable';

/** Whether the phone is online, as the platform last said; the banner and the outbox follow it. */
class Connection extends Listenable {
  online = true;
  private stop: (() => void) | null = null;

  /** Follows the platform's network state; when it comes back, waiting steps go out once. */
  start() {
    if (this.stop) return;
    void outbox.load();
    const profile = appHolders.MyProfliesProvider;
    const follow = () => outbox.setOwner(profile.profileResponse?.data.id ?? '');
    const stopFollowing = profile.subscribe(follow);
    follow();
    const stopWatching = watchConnection((online) => this.set(online));
    this.stop = () => {
      stopFollowing();
      stopWatching();
    };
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
