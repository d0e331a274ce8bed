import { plainFetch } from '@/http/plainFetch';
import { GeneralDataResponseModel } from '@/model/GeneralDataResponseModel';

export const GENERAL_INFO_PATH = 'api/customer/get_general_info';

/** The service's general information (support phone and e-mail); note the customer path. */
export function fetchGeneralData(): Promise<GeneralDataResponseModel> {
  return plainFetch({ path: GENERAL_INFO_PATH, model: GeneralDataResponseModel });
}
