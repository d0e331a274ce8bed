import { Listenable } from '@/provider/Listenable';

/** The signed-in worker's profile. */
export class MyProfliesProvider extends Listenable {
  isLoading = false;
}
