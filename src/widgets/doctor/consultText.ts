import { english } from '@/i18n/language';
/** The four views of a consultation, chosen by its status text (exact, case and all). */
export type ConsultView = 'Pending' | 'Accepted' | 'Completed' | 'Rejected';

export function consultView(status: string | null | undefined): ConsultView {
  const word = String(status);
  if (word === 'Pending' || word === 'Accepted' || word === 'Completed') return word;
  return 'Rejected';
}

/** Long meeting links are shown as their first 35 characters, a line break and the rest. */
export function meetingLinkLines(url: string): string {
  return url.length > 35 ? `${url.slice(0, 35)}\n${url.slice(35)}` : url;
}

/** A scheme in front ("https:", "javascript:"); "host:8080/…" is a port, not a scheme. */
const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;
/** A web address: http or https, a host name (no user part), maybe a port, then the rest. */
const WEB_ADDRESS = /^https?:\/\/[a-z0-9]([a-z0-9.-]*[a-z0-9])?(:\d{1,5})?([/?#]\S*)?$/i;

/**
 * The address a stored meeting link opens, or null when it may not be opened (another
 * scheme than http and https). The backend may store it with or without its scheme;
 * "http://" goes in front only when there is none, so "https://…" stays openable.
 */
export function meetingLinkTarget(url: string): string | null {
  const link = url.trim();
  if (/^https?:\/\//i.test(link)) return link;
  return SCHEME.test(link) ? null : `http://${link}`;
}

export const INVALID_MEETING_LINK = english('consult.validLink');

/** A typed meeting link the dialog may send: an http or https address, its scheme optional. */
export function isMeetingLink(typed: string): boolean {
  const target = meetingLinkTarget(typed);
  return target !== null && WEB_ADDRESS.test(target);
}

/** The date part of a date of birth ("2019-05-04 00:00:00" gives "2019-05-04"). */
export function dobText(dob: string | null | undefined): string {
  return (dob ?? '').slice(0, 10);
}
