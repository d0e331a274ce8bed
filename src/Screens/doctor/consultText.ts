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

/**
 * The address a stored meeting link opens. The backend may store it with or without its
 * scheme; "http://" goes in front only when there is none, so "https://…" stays openable.
 */
export function meetingLinkTarget(url: string): string {
  const link = url.trim();
  return /^https?:\/\//i.test(link) ? link : `http://${link}`;
}

/** The date part of a date of birth ("2019-05-04 00:00:00" gives "2019-05-04"). */
export function dobText(dob: string | null | undefined): string {
  return (dob ?? '').slice(0, 10);
}

/** A text the backend may leave out, as it is printed. */
export function shown(v: string | null | undefined): string {
  return v ?? '';
}
