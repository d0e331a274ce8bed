import { getPreferences } from '@/constants/sessionStore';
import { failureText } from '@/http/failure';
import type { DashaboardResponseModel } from '@/model/DashaboardResponseModel';
import type { DoctorDashaboardResponseModel } from '@/model/DoctorDashaboardResponseModel';
import type { VaccineResponseModel } from '@/model/VaccineResponseModel';
import { LoadingHolder } from '@/provider/Listenable';
import {
  fetchDoctorDashboard,
  fetchNurseDashboard,
  fetchVaccinationList,
} from '@/services/dashboard_service';

/**
 * Dashboard data of the signed-in role. Each field keeps its last successful answer until the
 * next one replaces it; overlapping fetches write as their answers arrive, so the answer that
 * arrives last is the one kept.
 */
export class DashboardProvider extends LoadingHolder {
  /** Nurse and editor dashboard. */
  nurseDashboard: DashaboardResponseModel | null = null;
  doctorDashboard: DoctorDashaboardResponseModel | null = null;
  /** Vaccine categories (editors only). */
  vaccineResponse: VaccineResponseModel | null = null;
  /** Text of the last vaccine-category fetch when it failed; null once one succeeds. */
  vaccineError: string | null = null;

  /** Fetches the dashboard of the stored role. Fails when the fetch fails. */
  async getDashboardGrid(): Promise<void> {
    const role = (await getPreferences()).getString('type');
    // isLoading is seen by the next rebuild that something else causes.
    if (role === 'Doctor') {
      return this.track(
        () => fetchDoctorDashboard(),
        (answer) => {
          this.doctorDashboard = answer;
        },
      );
    }
    if (role === 'Nurse' || role === 'Editor') {
      return this.track(
        () => fetchNurseDashboard(),
        (answer) => {
          this.nurseDashboard = answer;
        },
      );
    }
    // A role of none of the three fetches nothing.
    return this.track(
      async () => undefined,
      () => undefined,
    );
  }

  /** Fetches the vaccine categories when the stored role is "Editor"; notifies in any case. */
  async getVaccinationList(): Promise<void> {
    const session = this.session;
    const role = (await getPreferences()).getString('type');
    try {
      if (role === 'Editor') {
        const answer = await fetchVaccinationList();
        if (session === this.session) {
          this.vaccineResponse = answer;
          this.vaccineError = null;
        }
      }
    } catch (e) {
      if (session === this.session) this.vaccineError = failureText(e);
      throw e;
    } finally {
      if (session === this.session) this.notifyListeners();
    }
  }

  protected forget() {
    super.forget();
    this.nurseDashboard = null;
    this.doctorDashboard = null;
    this.vaccineResponse = null;
    this.vaccineError = null;
  }
}
