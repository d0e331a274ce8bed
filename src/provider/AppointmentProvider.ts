import { Listenable } from '@/provider/Listenable';

/** Registered with the other holders; holds nothing yet. */
export class AppointmentProvider extends Listenable {}
