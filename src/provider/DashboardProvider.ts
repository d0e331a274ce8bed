import { Listenable } from '@/provider/Listenable';

/** Dashboard data of the signed-in role. */
export class DashboardProvider extends Listenable {
  isLoading = false;
}
