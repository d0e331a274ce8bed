import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';

/** What the mocked back-key adapter was last given (see the jest.mock in each test). */
export const backKey: { handler: (() => boolean) | null } = { handler: null };

/** Renders a screen with a recording navigation prop, under the feedback host. */
export function renderScreen<P extends object>(
  Screen: ComponentType<P>,
  params?: Record<string, string>,
) {
  const navigation = {
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  };
  const props = { navigation, route: { key: 'k', name: 'x', params } } as unknown as P;
  const utils = render(
    <>
      <Screen {...props} />
      <FeedbackHost />
    </>,
  );
  return { navigation, ...utils };
}
