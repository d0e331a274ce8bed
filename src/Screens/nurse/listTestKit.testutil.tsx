/*
 * Renders a screen with route params and the feedback host but no backend or holders, so a test
 * has to arrange those itself. The returned navigation is made of mocks whose calls can be
 * checked.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a stack screen given its params, with the feedback host; gives the navigation. */
export function renderScreenWith(Screen: ComponentType<any>, name: string, params: object) {
  // The screen is told it has focus; a test can override isFocused on the returned object.
  const navigation = {
    push: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    isFocused: jest.fn(() => true),
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen navigation={navigation} route={{ key: name, name, params }} />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
  return navigation;
}
