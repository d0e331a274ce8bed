import type { UserProfileResponseModel } from '@/model/UserProfileResponseModel';
import { LoadingHolder, type ReadOptions } from '@/provider/Listenable';
import { fetchProfile } from '@/services/profile_service';
import { currentEpoch, learnOwner } from '@/session/session';

/** The signed-in worker's profile, shared by the dashboard, availability and profile screens. */
export class MyProfliesProvider extends LoadingHolder {
  profileResponse: UserProfileResponseModel | null = null;

  /**
   * Refreshes the held profile. A failure keeps the previous profile, ends the loading state
   * (so no screen waits for ever) and fails this call; after a change the kept profile is
   * shown under the failure (`keptFailure()`).
   */
  getProfile(opts: ReadOptions = {}): Promise<void> {
    const epoch = currentEpoch();
    return this.track(
      () => fetchProfile(),
      (answer) => {
        this.profileResponse = answer;
        // After a start with a stored token, the profile is how the session learns whose it is.
        learnOwner(answer.data.id ?? '', epoch);
      },
      () => this.profileResponse !== null,
      opts,
    );
  }

  protected forget() {
    super.forget();
    this.profileResponse = null;
  }
}
