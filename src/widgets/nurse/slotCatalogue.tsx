import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';

import { failureSentence } from '@/http/failure';
import { useT } from '@/i18n/useT';
import { say, type Words } from '@/i18n/words';
import type { TimeSlot } from '@/model/TimeSlot';
import { Notifier } from '@/platform/notifier';
import { getTimeSlot } from '@/services/NurseAvailibilityServices';
import { AppText } from '@/widgets/AppText';
import { MessageAction } from '@/widgets/ThreeStateBody';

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

/**
 * A dialog's hold on the catalogue: draws again whenever it changes, and reads it again when
 * the dialog opens while it has not come.
 */
export function useCatalogue(catalogue: SlotCatalogue): SlotCatalogue {
  useSyncExternalStore(catalogue.subscribe, catalogue.getVersion, catalogue.getVersion);
  useEffect(() => {
    if (catalogue.state !== 'loaded') void catalogue.read();
  }, [catalogue]);
  return catalogue;
}

/**
 * Where no slot can be offered yet: a spinner while the catalogue is on its way; when it
 * failed, what happened and Retry. Nothing once it has come.
 */
export function CatalogueNotice({ source }: { source: SlotCatalogue }) {
  const t = useT();
  const { state, failure } = useCatalogue(source);
  if (state === 'pending') {
    return <ActivityIndicator color={colors.brand} accessibilityLabel={t('common.loading')} />;
  }
  if (state !== 'failed') return null;
  return (
    <View style={styles.failed} testID="slots-failed">
      <AppText style={styles.words} accessibilityLiveRegion="polite">
        {t('availability.slotsNotLoaded')}
      </AppText>
      {failure !== null && <AppText style={styles.words}>{say(failure)}</AppText>}
      <MessageAction label={t('common.retry')} onPress={() => void source.read()} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center' },
  words: { fontSize: 13, textAlign: 'center', marginVertical: 6 },
});
