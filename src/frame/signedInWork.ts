import { watchDeliveredSteps } from '@/provider/DashboardProvider';
import { wireVisitStepOutbox } from '@/services/NurseAppointmentDetailServices';
import { followOutboxAnswers } from '@/widgets/nurse/outboxNotices';

let started = false;

/**
 * The outbox's way to post visit steps and to tell of their answers. It starts with the
 * signed-in screens: a step waits for its owner's sign-in, and the first signed-in screen
 * (the dashboard, for a session kept from before) comes before anything could be sent.
 */
export function startSignedInWork(): void {
  if (started) return;
  started = true;
  wireVisitStepOutbox();
  followOutboxAnswers();
  watchDeliveredSteps();
}
