import { useState, useSyncExternalStore } from 'react';

import { failureSentence } from '@/http/failure';
import type { Words } from '@/i18n/words';
import type { TimeSlot } from '@/model/TimeSlot';
import { Notifier } from '@/platform/notifier';
import { getTimeSlot } from '@/services/NurseAvailibilityServices';

/** Where the slot catalogue stands: answered (maybe with no slots), failed, or on its way. */
export type CatalogueState = 'loaded' | 'failed' | 'pending';

/**
 * The service's slot catalogue as one screen holds it. A catalogue once answered stays in use
 * when a later read fails; until one is answered, the failure's words are kept for the dialog
 * that needs it, and every `read()` asks again (one read at a time).
 */
export class SlotCatalogue extends Notifier {
  slots: TimeSlot[] = [];
  state: CatalogueState = 'pending';
  /** Why the last read failed, in words; null once one is answered. */
  failure: Words | null = null;
  private reading: Promise<void> | null = null;

  read(): Promise<void> {
    if (this.reading) return this.reading;
    if (this.state === 'failed') {
      this.state = 'pending';
      this.notifyListeners();
    }
    this.reading = getTimeSlot().then(
      (answer) => {
        this.slots = answer.data;
        this.state = 'loaded';
        this.failure = null;
      },
      (e: unknown) => {
        if (this.state !== 'loaded') {
          this.state = 'failed';
          this.failure = failureSentence(e);
        }
      },
    );
    void this.reading.finally(() => {
      this.reading = null;
      this.notifyListeners();
    });
    return this.reading;
  }
}

/** A screen's own catalogue, kept for as long as the screen is open. */
export function useSlotCatalogue(): SlotCatalogue {
  const [catalogue] = useState(() => new SlotCatalogue());
  return catalogue;
}

/** Draws again whenever the catalogue changes. */
export function useCatalogue(catalogue: SlotCatalogue): SlotCatalogue {
  useSyncExternalStore(catalogue.subscribe, catalogue.getVersion, catalogue.getVersion);
  return catalogue;
}
