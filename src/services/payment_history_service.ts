import { PaymentHistoryModel, type PaymentHistoryData } from '@/model/PaymentHistoryModel';
import { readData } from '@/services/refusal';

export const WALLET_PATH = 'api/backend/wallet';

/**
 * The nurse's wallet. Gives its data when the backend carried the request out; otherwise
 * fails as "Data Not Found!" with the backend's message, or the failure's words, beneath.
 */
export async function getPaymentHistoryService(): Promise<PaymentHistoryData> {
  return (await readData({ path: WALLET_PATH, method: 'GET', model: PaymentHistoryModel })).data;
}
