/*
 * Mounts a nurse screen for a test, over canned backend answers and with recorded navigation
 * calls. Stored preferences and feedback are reset first, then a token is stored and fetch is
 * routed, so the screen finds both at its first render. What the screen sends collects in one
 * list, which the returned helpers filter when called.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { createHolders, HoldersProvider } from '@/provider/holders';
import { routeFetch, type PathReply, type Sent } from '@/services/fakeBackend.testutil';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import { resetFeedbackForTests } from '@/feedback/feedback';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type Backend = Record<string, (sent: Sent) => PathReply | Promise<PathReply>>;

/**
 * The time is the first five characters of the title, so '08:00 AM-09:00 AM' gives '08:00',
 * without the AM or PM.
 */
export const slot = (id: string, title: string) => ({ id, time: title.slice(0, 5), title });
export const CATALOGUE = [
  slot('1', '08:00 AM-09:00 AM'),
  slot('2', '09:00 AM-10:00 AM'),
  slot('3', '10:00 AM-11:00 AM'),
  slot('4', '11:00 AM-12:00 PM'),
];
export const ok = (data: unknown, message = 'ok') => ({
  success: '1',
  status: '200',
  message,
  data,
});

/** Renders a nurse screen over a fake backend that answers by path (404 for the rest). */
export async function openScreen(Screen: ComponentType<any>, backend: Backend) {
  resetPreferencesForTests();
  resetFeedbackForTests();
  (await getPreferences()).setString('token', 'tok');
  // A path without an entry makes the optional call undefined, and ?? turns that into the 404.
  const sent = routeFetch((path, s) => backend[path]?.(s) ?? { status: 404, body: {} });
  const holders = createHolders();
  const navigation = { push: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HoldersProvider holders={holders}>
        <Screen navigation={navigation} route={{ key: 'k', name: 'Screen' }} />
        <FeedbackHost />
      </HoldersProvider>
    </SafeAreaProvider>,
  );
  // Gives the bodies themselves, while gets gives just a count.
  const posts = (path: string) =>
    sent.filter((s) => s.method === 'POST' && s.path === path).map((s) => s.body);
  const gets = (path: string) => sent.filter((s) => s.method === 'GET' && s.path === path).length;
  return { sent, posts, gets, holders };
}
