import { getPreferences } from '@/constants/sessionStore';
import { failureSentence, textWords } from '@/http/failure';
import type { Words } from '@/i18n/words';
import type { DashaboardResponseModel } from '@/model/DashaboardResponseModel';
import type { DoctorDashaboardResponseModel } from '@/model/DoctorDashaboardResponseModel';
import type { VaccineResponseModel } from '@/model/VaccineResponseModel';
import { outbox } from '@/outbox/outbox';
import { LoadingHolder } from '@/provider/Listenable';
import {
  fetchDoctorDashboard,
  fetchNurseDashboard,
  fetchVaccinationList,
} from '@/services/dashboard_service';

/** A change was made since the dashboard was last read (see markDashboardStale). */
let stale = false;

/**
 * A change was carried out somewhere above the dashboard (an acceptance, a visit step, a
 * profile change, a booking): its counts and the profile are read again when it is next in
 * view. Without a change it stays as it was.
 */
export function markDashboardStale() {
  stale = true;
}

/**
 * A visit step the outbox delivered, from whichever screen or by itself (reconnected, back
 * in the foreground), changed the counts. Wired once at start-up.
 */
export function watchDeliveredSteps(): () => void {
  return outbox.onAnswered((e) => {
    if (e.outcome === 'accepted') markDashboardStale();
  });
}

/** Whether a change was made since the last call; the mark is taken away. */
export function takeDashboardStale(): boolean {
  const was = stale;
  stale = false;
  return was;
}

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
  vaccineError: Words | null = null;
  /** Why it failed, in words: the backend's message for a refusal, else what happened. */
  vaccineErrorWords: Words | null = null;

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
          this.vaccineErrorWords = null;
        }
      }
    } catch (e) {
      if (session === this.session) {
        this.vaccineError = textWords(e);
        this.vaccineErrorWords = failureSentence(e);
      }
      throw e;
    } finally {
      if (session === this.session) this.notifyListeners();
    }
  }

  protected forget() {
    super.forget();
    stale = false;
    this.nurseDashboard = null;
    this.doctorDashboard = null;
    this.vaccineResponse = null;
    this.vaccineError = null;
    this.vaccineErrorWords = null;
  }
}
