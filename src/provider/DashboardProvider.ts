import { getPreferences } from '@/constants/sessionStore';
import { failureText } from '@/http/failure';
import type { DashaboardResponseModel } from '@/model/DashaboardResponseModel';
import type { DoctorDashaboardResponseModel } from '@/model/DoctorDashaboardResponseModel';
import type { VaccineResponseModel } from '@/model/VaccineResponseModel';
import { Listenable } from '@/provider/Listenable';
import {
  fetchDoctorDashboard,
  fetchNurseDashboard,
  fetchVaccinationList,
  type ScreenContext,
} from '@/services/dashboard_service';

/**
 * Dashboard data of the signed-in role. Each field keeps its last successful answer until the
 * next one replaces it; overlapping fetches write as their answers arrive, so the answer that
 * arrives last is the one kept.
 */
export class DashboardProvider extends Listenable {
  /** Nurse and editor dashboard. */
  nurseDashboard: DashaboardResponseModel | null = null;
  doctorDashboard: DoctorDashaboardResponseModel | null = null;
  /** Vaccine categories (editors only). */
  vaccineResponse: VaccineResponseModel | null = null;
  isLoading = false;
  /** Text of the last dashboard fetch when it failed; null once one succeeds. */
  error: string | null = null;

  /** Fetches the dashboard of the stored role. Fails when the fetch fails. */
  async getDashboardGrid(context: ScreenContext): Promise<void> {
    const role = (await getPreferences()).getString('type');
    // Seen by the next rebuild that something else causes.
    this.isLoading = true;
    try {
      if (role === 'Doctor') {
        this.doctorDashboard = await fetchDoctorDashboard(context);
      } else if (role === 'Nurse' || role === 'Editor') {
        this.nurseDashboard = await fetchNurseDashboard(context);
      }
      this.error = null;
    } catch (e) {
      // Without this the dashboard would wait on its spinner for ever.
      this.error = failureText(e);
      throw e;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Fetches the vaccine categories when the stored role is "Editor"; notifies in any case. */
  async getVaccinationList(context: ScreenContext): Promise<void> {
    const role = (await getPreferences()).getString('type');
    try {
      if (role === 'Editor') this.vaccineResponse = await fetchVaccinationList(context);
    } finally {
      this.notifyListeners();
    }
  }
}
