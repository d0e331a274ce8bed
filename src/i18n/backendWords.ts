import type { PlainTextKey } from './en';
import { t } from './language';

/**
 * The backend's words that the app compares stay as they are in the logic; what a screen
 * shows for them comes from here. A word the app does not know is shown as sent.
 */
const LIST_KINDS: Record<string, PlainTextKey> = {
  Available: 'nurse.available',
  Accepted: 'nurse.accepted',
  Completed: 'nurse.completed',
  'Follow-Ups': 'nurse.followUps',
};

const CONSULT_STATUSES: Record<string, PlainTextKey> = {
  Pending: 'consult.Pending',
  Accepted: 'consult.Accepted',
  Completed: 'consult.Completed',
  Rejected: 'consult.Rejected',
};

const VISIT_STATES: Record<string, PlainTextKey> = {
  Available: 'visit.state.Available',
  Accepted: 'visit.state.Accepted',
  NurseAcceptLead: 'visit.state.NurseAcceptLead',
  'Out-For-Vaccination': 'visit.state.Out-For-Vaccination',
  'Start-Vaccination': 'visit.state.Start-Vaccination',
  'Out For Vaccination': 'visit.state.Out For Vaccination',
  'Vaccination Started': 'visit.state.Vaccination Started',
  Completed: 'visit.completed',
  Pending: 'visit.pending',
  Signed: 'visit.state.Signed',
  Paid: 'visit.state.Paid',
};

// The action button's texts: the app keeps and sends the step as the backend named it.
const STEP_LABELS: Record<string, PlainTextKey> = {
  'Out For Vaccination': 'step.Out For Vaccination',
  'Start Vaccination': 'step.Start Vaccination',
  'Complete Vaccination': 'step.Complete Vaccination',
};

const GENDERS: Record<string, PlainTextKey> = {
  Female: 'gender.Female',
  Male: 'gender.Male',
};

const DAYS: Record<string, PlainTextKey> = {
  Monday: 'day.Monday',
  Tuesday: 'day.Tuesday',
  Wednesday: 'day.Wednesday',
  Thursday: 'day.Thursday',
  Friday: 'day.Friday',
  Saturday: 'day.Saturday',
  Sunday: 'day.Sunday',
};

const shown = (table: Record<string, PlainTextKey>) => (word: string) =>
  Object.hasOwn(table, word) ? t(table[word]) : word;

/** An appointment list's kind ("Available", "Follow-Ups"...) as its tile and title show it. */
export const listKindText = shown(LIST_KINDS);
/** A consultation's status as its card and screen show it. */
export const consultStatusText = shown(CONSULT_STATUSES);
/** A day of the weekly plan. */
export const dayText = shown(DAYS);
/** A visit's status, consent or payment state as its details show it. */
export const visitStateText = shown(VISIT_STATES);
/** A visit step's label (the action button's text, kept with a waiting step). */
export const stepLabelText = shown(STEP_LABELS);
/** A patient's gender. */
export const genderText = shown(GENDERS);
