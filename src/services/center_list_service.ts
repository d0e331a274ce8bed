/*
 * Asks the backend for the vaccination centres through guardedFetch, with the answer parsed by
 * CenterListModel and checked in 'model' mode.
 */
import { guardedFetch } from '@/http/guardedFetch';
import { CenterListModel } from '@/model/CenterListModel';

export const CENTER_LIST_PATH = 'api/backend/center-list';

/** Vaccination centres; a POST without any body. */
export function getCenterlistService() {
  return guardedFetch({
    path: CENTER_LIST_PATH,
    method: 'POST',
    model: CenterListModel,
    check: 'model',
  });
}
