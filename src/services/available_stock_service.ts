import { actionRequest } from '@/http/actionRequest';
import { AvailableStockModel, type AvailableStockData } from '@/model/AvailableStockModel';

export const AVAILABLE_STOCK_PATH = 'api/backend/available-stock';

/**
 * The vaccine stock the nurse carries (a POST without body). Gives the list when the backend
 * carried the request out, nothing otherwise, toasting as the wallet read does.
 */
export async function getAvailabelSevice(): Promise<AvailableStockData[] | null> {
  const answer = await actionRequest({
    path: AVAILABLE_STOCK_PATH,
    model: AvailableStockModel,
    refusal: 'nothing',
    successToast: false,
    failureToast: true,
  });
  return answer?.data ?? null;
}
