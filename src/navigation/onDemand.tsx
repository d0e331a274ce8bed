import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/http/failure';
import { recordScreenError } from '@/platform/crashReports';
import { exitApp } from '@/platform/exitApp';
import { CenteredMessage, CenteredSpinner } from '@/widgets/ThreeStateBody';
import { TitleBar } from '@/widgets/TitleBar';

import { closeScreen, navigationRef } from '@/stack/navigationRef';

export const SCREEN_NOT_LOADED =
  'This screen could not be loaded. Check the connection and try again.';

/** The screen's own title, or one made from what it was given (a list's kind). */
export type ScreenTitle = string | ((params: Record<string, unknown> | undefined) => string);

/** The back arrow of a screen that did not load: what the back key does there. */
function leave() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) closeScreen();
  else exitApp();
}

class LoadFailure extends Component<
  { children: ReactNode; onRetry: () => void; title: string },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(e: unknown) {
    // The cause is for the developer; the user reads what to do.
    console.log(`[screens] a screen's code could not be loaded: ${failureText(e)}`);
    recordScreenError(e);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="screen-not-loaded">
        <TitleBar title={this.props.title} onBack={leave} />
        <CenteredMessage
          text={SCREEN_NOT_LOADED}
          onRetry={() => {
            this.setState({ failed: false });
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
 * a failed fetch shows the title bar, what to do and "Retry", which fetches again.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  title: ScreenTitle = '',
): ComponentType<P> {
  const make = () => lazy(async () => ({ default: await load() }));
  let Lazy = make();
  return function OnDemand(props: P) {
    const [, setAttempt] = useState(0);
    const params = (props as { route?: { params?: Record<string, unknown> } }).route?.params;
    return (
      <LoadFailure
        title={typeof title === 'string' ? title : title(params)}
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
