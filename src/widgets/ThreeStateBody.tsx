import { createContext, useContext, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import type { TextKey } from '@/i18n/en';
import { useT } from '@/i18n/useT';
import { phrase, sameWords, say, type Phrase, type Words } from '@/i18n/words';
import { AppText } from '@/widgets/AppText';
import {
  INTERNAL_SERVER_ERROR,
  NO_CONNECTION,
  NO_CONNECTION_WORDS,
  REFUSED_WORDS,
  SERVER_ERROR,
  TIMED_OUT,
  TIMED_OUT_WORDS,
} from '@/http/failure';
import { DATA_NOT_FOUND } from '@/services/refusal';
import { isKept, type Pending } from '@/widgets/usePending';

export { DATA_NOT_FOUND };

/** The explaining line under a failure text that says little by itself. */
const EXPLAINED = new Map<TextKey, Phrase>([
  [NO_CONNECTION.key, NO_CONNECTION_WORDS],
  [TIMED_OUT.key, TIMED_OUT_WORDS],
  [SERVER_ERROR.key, REFUSED_WORDS],
  [INTERNAL_SERVER_ERROR.key, phrase('failure.errorAnswer')],
]);

/** The line beneath `text`: `detail`, else the known one for a text that says little. */
function explanationOf(text: Words, detail: Words | undefined): string | undefined {
  const explained = detail ?? (typeof text === 'string' ? undefined : EXPLAINED.get(text.key));
  return explained === undefined || sameWords(explained, text) ? undefined : say(explained);
}

export function MessageAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.retry}>
      <AppText style={styles.retryText}>{label}</AppText>
    </Pressable>
  );
}

type MessageProps = {
  text: Words;
  /** The line beneath a failure text that says what happened (the known one when absent). */
  detail?: Words;
  onRetry?: () => void;
  other?: { label: string; onPress: () => void };
};

/** A text centred in its space, with "Retry" under it when a retry is offered, and `other` way on. */
export function CenteredMessage({ text, detail, onRetry, other }: MessageProps) {
  const t = useT();
  const explained = explanationOf(text, detail);
  return (
    <View style={styles.center}>
      <AppText style={styles.text} testID="data-not-found">
        {say(text)}
      </AppText>
      {explained !== undefined && (
        <AppText style={styles.detail} testID="failure-detail">
          {explained}
        </AppText>
      )}
      {onRetry && <MessageAction label={t('common.retry')} onPress={onRetry} />}
      {other && <MessageAction {...other} />}
    </View>
  );
}

/** A text centred on the screen. */
export function DataNotFound({ text, detail, onRetry }: MessageProps) {
  return (
    <ScrollView contentContainerStyle={styles.grow}>
      <CenteredMessage text={text} detail={detail} onRetry={onRetry} />
    </ScrollView>
  );
}

const KeptContext = createContext(false);

/**
 * True inside an answer kept on screen over a failed read: its controls that change data
 * are off, since what they would act on may no longer hold (a visit step done again).
 */
export function useShowingKept(): boolean {
  return useContext(KeptContext);
}

/**
 * Above an answer kept on screen: the failure of the read that should have replaced it, and
 * Retry. Content under it is drawn as `children`, its data-changing controls off.
 */
export function KeptAnswer({
  error,
  detail,
  onRetry,
  retrying,
  children,
}: {
  error: Words;
  detail?: Words;
  onRetry?: () => void;
  retrying?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.fill}>
      <KeptAnswerBar error={error} detail={detail} onRetry={onRetry} retrying={retrying} />
      <KeptContext.Provider value={true}>{children}</KeptContext.Provider>
    </View>
  );
}

/** The bar of a kept answer alone, for a screen that lays out its kept content itself. */
export function KeptAnswerBar({
  error,
  detail,
  onRetry,
  retrying = false,
}: {
  error: Words;
  detail?: Words;
  onRetry?: () => void;
  /** The read again is under way: a spinner in place of Retry. */
  retrying?: boolean;
}) {
  const t = useT();
  const explained = explanationOf(error, detail);
  return (
    <View style={styles.keptBar} testID="kept-answer-bar" accessibilityLiveRegion="polite">
      <View style={styles.keptWords}>
        <AppText style={styles.keptText}>{say(error).trim()}</AppText>
        {explained !== undefined && <AppText style={styles.keptDetail}>{explained}</AppText>}
      </View>
      {retrying ? (
        <View style={styles.keptRetry}>
          <ActivityIndicator color={colors.brand} accessibilityLabel={t('common.loading')} />
        </View>
      ) : (
        onRetry && (
          <Pressable
            accessibilityRole="button"
            onPress={onRetry}
            style={styles.keptRetry}
            testID="kept-retry"
          >
            <AppText style={styles.keptRetryText}>{t('common.retry')}</AppText>
          </Pressable>
        )
      )}
    </View>
  );
}

export function CenteredSpinner() {
  const t = useT();
  return (
    <View style={styles.center} testID="screen-spinner">
      <ActivityIndicator
        size="large"
        color={colors.brand}
        accessibilityLabel={t('common.loading')}
      />
    </View>
  );
}

/**
 * Content shown while it is read again: dimmed, out of reach of taps, with the spinner over
 * it until the new answer comes. The content stays mounted either way.
 */
export function StaleCover({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, active && styles.dim]}
        pointerEvents={active ? 'none' : 'auto'}
        accessibilityElementsHidden={active}
        importantForAccessibility={active ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {active && (
        <View style={StyleSheet.absoluteFill}>
          <CenteredSpinner />
        </View>
      )}
    </View>
  );
}

/**
 * Spinner while the request runs, the content when data came, "Data Not Found!" for no
 * data or an empty list, and the failure's text (with a way to try again) when it failed.
 * A read after a change that failed keeps the last answer, under a bar with the failure.
 */
export function ThreeStateBody<T>({
  pending,
  children,
  isEmpty,
  emptyText = DATA_NOT_FOUND,
  onRetry,
  refreshing = false,
}: {
  pending: Pending<T>;
  children: (data: T) => ReactNode;
  isEmpty?: (data: T) => boolean;
  emptyText?: Words;
  onRetry?: () => void;
  /** A quiet reload runs: the shown content waits under the spinner. */
  refreshing?: boolean;
}) {
  if (pending.state === 'loading') return <CenteredSpinner />;
  let body: ReactNode;
  const keptShown =
    pending.state === 'failed' && isKept(pending) && !(isEmpty && isEmpty(pending.kept!));
  if (pending.state === 'failed' && keptShown) {
    body = (
      <KeptAnswer
        error={pending.error}
        detail={pending.detail}
        onRetry={onRetry}
        retrying={refreshing}
      >
        {children(pending.kept!)}
      </KeptAnswer>
    );
  } else if (pending.state === 'failed') {
    body = <DataNotFound text={pending.error} detail={pending.detail} onRetry={onRetry} />;
  } else {
    const data = pending.data;
    body =
      data === null || data === undefined || (isEmpty && isEmpty(data)) ? (
        <DataNotFound text={emptyText} onRetry={onRetry} />
      ) : (
        children(data)
      );
  }
  // A kept answer stays in reach while it is read again; its bar shows the read.
  return <StaleCover active={refreshing && !keptShown}>{body}</StaleCover>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { opacity: 0.4 },
  grow: { flexGrow: 1 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', fontSize: 14, color: colors.text },
  detail: { textAlign: 'center', fontSize: 13, color: colors.text, marginTop: 8, opacity: 0.75 },
  retry: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 7,
    paddingHorizontal: 24,
    paddingVertical: 8,
    minHeight: 44,
    minWidth: 96,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: colors.brand, fontFamily: fonts.semiBold },
  keptBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#FFF3CD',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0C36A',
  },
  keptWords: { flex: 1, flexShrink: 1 },
  keptText: { fontSize: 14, color: colors.text, fontFamily: fonts.semiBold },
  keptDetail: { fontSize: 13, color: colors.text, marginTop: 2 },
  keptRetry: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 7,
    paddingHorizontal: 16,
    minHeight: 44,
    minWidth: 72,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  keptRetryText: { color: colors.brand, fontFamily: fonts.semiBold },
});
