import { Listenable } from '@/provider/Listenable';

/** Holds the digital-record users list (filled by the doctor's record screens). */
export class DigitalRecordUserProvider extends Listenable {}
