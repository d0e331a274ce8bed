import { actionRequest } from '@/http/actionRequest';
import { PaymentHistoryModel, type PaymentHistoryData } from '@/model/PaymentHistoryModel';

export const WALLET_PATH = 'api/backend/wallet';

/**
 * The nurse's wallet. Gives its data when the backend carried the request out, nothing
 * otherwise: a refusal toasts the backend's message, a transport or format failure toasts
 * its text, another HTTP status shows nothing. Only building the headers can fail the call.
 */
export async function getPaymentHistoryService(): Promise<PaymentHistoryData | null> {
  const answer = await actionRequest({
    path: WALLET_PATH,
    method: 'GET',
    model: PaymentHistoryModel,
    refusal: 'nothing',
    successToast: false,
    failureToast: true,
  });
  return answer?.data ?? null;
}
