import { failureText } from '@/http/failure';
import type { UserProfileResponseModel } from '@/model/UserProfileResponseModel';
import { Listenable } from '@/provider/Listenable';
import type { ScreenContext } from '@/services/dashboard_service';
import { fetchProfile } from '@/services/profile_service';

/** The signed-in worker's profile, shared by the dashboard, availability and profile screens. */
export class MyProfliesProvider extends Listenable {
  profileResponse: UserProfileResponseModel | null = null;
  isLoading = false;
  /** Text of the last profile fetch when it failed; null once one succeeds. */
  error: string | null = null;

  /**
   * Refreshes the held profile. A failure keeps the previous profile, ends the loading state
   * (so no screen waits for ever) and fails this call.
   */
  async getProfile(context: ScreenContext): Promise<void> {
    this.isLoading = true;
    try {
      this.profileResponse = await fetchProfile(context);
      this.error = null;
    } catch (e) {
      this.error = failureText(e);
      throw e;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
