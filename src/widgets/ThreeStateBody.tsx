import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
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
import type { Pending } from '@/widgets/usePending';

export { DATA_NOT_FOUND };

/** The explaining line under a failure text that says little by itself. */
const EXPLAINED: Record<string, string> = {
  [NO_CONNECTION]: NO_CONNECTION_WORDS,
  [TIMED_OUT]: TIMED_OUT_WORDS,
  [SERVER_ERROR]: REFUSED_WORDS,
  [INTERNAL_SERVER_ERROR]: 'The server answered with an error.',
};

export function MessageAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.retry}>
      <AppText style={styles.retryText}>{label}</AppText>
    </Pressable>
  );
}

type MessageProps = {
  text: string;
  /** The line beneath a failure text that says what happened (the known one when absent). */
  detail?: string;
  onRetry?: () => void;
  other?: { label: string; onPress: () => void };
};

/** A text centred in its space, with "Retry" under it when a retry is offered, and `other` way on. */
export function CenteredMessage({ text, detail, onRetry, other }: MessageProps) {
  const explained = detail ?? EXPLAINED[text];
  return (
    <View style={styles.center}>
      <AppText style={styles.text} testID="data-not-found">
        {text}
      </AppText>
      {explained !== undefined && explained !== text && (
        <AppText style={styles.detail} testID="failure-detail">
          {explained}
        </AppText>
      )}
      {onRetry && <MessageAction label="Retry" onPress={onRetry} />}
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

export function CenteredSpinner() {
  return (
    <View style={styles.center} testID="screen-spinner">
      <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading" />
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
  emptyText?: string;
  onRetry?: () => void;
  /** A quiet reload runs: the shown content waits under the spinner. */
  refreshing?: boolean;
}) {
  if (pending.state === 'loading') return <CenteredSpinner />;
  let body: ReactNode;
  if (pending.state === 'failed') {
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
  return <StaleCover active={refreshing}>{body}</StaleCover>;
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
});
