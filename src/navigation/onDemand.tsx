import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/http/failure';
import { CenteredMessage, CenteredSpinner } from '@/widgets/ThreeStateBody';

export const SCREEN_NOT_LOADED = 'This screen could not be loaded.';

class LoadFailure extends Component<
  { children: ReactNode; onRetry: () => void },
  { error: string | null }
> {
  state = { error: null as string | null };

  static getDerivedStateFromError(e: unknown) {
    return { error: failureText(e) };
  }

  render() {
    if (this.state.error === null) return this.props.children;
    return (
      <View style={styles.page}>
        <CenteredMessage
          text={`${SCREEN_NOT_LOADED}\n${this.state.error}`}
          onRetry={() => {
            this.setState({ error: null });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

/**
 * A screen whose code is fetched when it is first opened (in the browser it is a file of its
 * own, so the first load carries only what the login needs). A spinner shows meanwhile;
 * a failed fetch shows its words and "Retry", which fetches again.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const make = () => lazy(async () => ({ default: await load() }));
  let Lazy = make();
  return function OnDemand(props: P) {
    const [, setAttempt] = useState(0);
    return (
      <LoadFailure
        onRetry={() => {
          Lazy = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense
          fallback={
            <View style={styles.page}>
              <CenteredSpinner />
            </View>
          }
        >
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  };
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
