/*
 * Answers read-only requests for the wallet, vaccine stock, notifications and general service
 * details. The first three pick out the signed-in user's share of the state by user id; the last
 * sends a constant. Entries are copied or rebuilt for the answer, and numbers go out as text.
 */
import { ok, Refusal } from '../envelope';
import type { Api } from '../http';

/**
 * Sent to the app as a copy, so code that changes an answer does not change this shared object.
 */
export const GENERAL_INFO = {
  title: 'Tavu Home Vaccination',
  app_version: '1.0.0',
  copy_rights_year: '2025',
  contact_number: '8047182200',
  contact_email: 'support@demo.test',
  xd_web: 'https://www.example.in',
  xd_customer: 'https://www.example.in/customer',
  xd_doctor: 'https://www.example.in/doctor',
  xd_nurse: 'https://www.example.in/nurse',
  about_us: 'We bring vaccinations home — trained nurses, cold-chain vaccines, fair prices in ₹.',
  contact_us: 'Call us 9 AM – 7 PM, Monday to Saturday.',
  privacy_policy: 'https://www.example.in/privacy-policy',
};

export function walletRoutes(api: Api): void {
  api.authed('GET', '/api/backend/wallet', ({ user, state }) => {
    const wallet = state.wallets[user.id];
    // A missing wallet is refused, not shown as a zero balance. For a nurse without one,
    // completeVisit creates it with the first completed visit.
    if (!wallet) throw new Refusal('No wallet is kept for this account.', '404');
    return ok('Wallet fetched successfully.', {
      balance: String(wallet.balance),
      history: wallet.history.map((h) => ({ ...h })),
    });
  });

  api.authed('POST', '/api/backend/available-stock', ({ user, state }) => {
    // Batches with no stock left are included here, unlike in the batch list of visitDetail, so
    // the nurse also sees what has been used up.
    const batches = state.batches.filter((b) => b.nurseId === user.id);
    return ok(
      'Stock fetched successfully.',
      batches.map((b) => ({
        id: b.id,
        title: `${b.title} (${b.batch_number})`,
        total_provided: String(b.total_provided),
        available_stock: String(b.available),
        used_today: String(b.used_today),
        updated_at: b.updated_at,
      })),
    );
  });

  // A user without notices gets an empty list. Otherwise the stored order is kept, and addNotice
  // puts new entries first.
  api.authed('GET', '/api/backend/notifications', ({ user, state }) =>
    ok(
      'Notifications fetched successfully.',
      (state.notifications[user.id] ?? []).map((n) => ({ ...n })),
    ),
  );

  api.authed('GET', '/api/customer/get_general_info', () =>
    ok('General information fetched successfully.', { ...GENERAL_INFO }),
  );
}
