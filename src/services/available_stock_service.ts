import { AvailableStockModel, type AvailableStockData } from '@/model/AvailableStockModel';
import { readData } from '@/services/refusal';

export const AVAILABLE_STOCK_PATH = 'api/backend/available-stock';

/**
 * The vaccine stock the nurse carries (a POST without body). Gives the list when the backend
 * carried the request out; fails with its words otherwise, as the wallet read does.
 */
export async function getAvailabelSevice(): Promise<AvailableStockData[]> {
  return (
    await readData({ path: AVAILABLE_STOCK_PATH, method: 'POST', model: AvailableStockModel })
  ).data;
}
