import { plainFetch } from '@/http/plainFetch';
import { GeneralDataResponseModel } from '@/model/GeneralDataResponseModel';
import { plainData } from '@/services/refusal';

export const GENERAL_INFO_PATH = 'api/customer/get_general_info';

const GENERAL_DATA = plainData(GeneralDataResponseModel, 'record');

/**
 * The service's general information (support phone and e-mail); note the customer path. An
 * answer without data fails with the backend's message (a blank page would say nothing).
 */
export function fetchGeneralData(): Promise<GeneralDataResponseModel> {
  return plainFetch({ path: GENERAL_INFO_PATH, model: GENERAL_DATA });
}
