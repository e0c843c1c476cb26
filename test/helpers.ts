// Steps the screen tests share. Importing this file sets nothing up, so the tests in src/ can
// use it as well as those that render through test/render.tsx.
import { type Href, router } from 'expo-router';
import { act, type renderRouter, screen } from 'expo-router/testing-library';

import type { FailureKind } from '@/core/errors';

/** Lets the promise callbacks that are ready, and the renders they cause, run. */
export const settle = () => act(async () => {});

/** The names of the screens on the app's stack, bottom first. */
export function stack(app: Pick<ReturnType<typeof renderRouter>, 'getRouterState'>): string[] {
  const root = app.getRouterState()?.routes[0];
  return (root?.state?.routes ?? []).map((r) => r.name);
}

/** Opens `path` over the current screen and goes straight back: the screen gains focus again. */
export function visitAndBack(path: Href = '/home') {
  act(() => router.push(path));
  act(() => router.back());
}

/** The same, letting each screen's pending work run after each step. */
export async function leaveAndReturn(path: Href = '/home') {
  act(() => router.push(path));
  await settle();
  act(() => router.back());
  await settle();
}

/** The kinds of the failure boxes on screen (`failure-offline` gives 'offline'), in order. */
export function shownFailureKinds(): string[] {
  return screen
    .queryAllByTestId(/^failure-/)
    .map((box) => String(box.props.testID).slice('failure-'.length));
}

/** Waits for a failure box of the kind, and gives it. */
export function findFailure(kind: FailureKind) {
  return screen.findByTestId(`failure-${kind}`);
}

/** What a failure shows: words (the backend's, or the screen's own), or the kind of one of the
 * request core's failures, whose words the core's tests hold. */
export type ShownFailure = string | { kind: FailureKind };

/** Waits for the failure to show, and gives what shows it. */
export function findShownFailure(shown: ShownFailure) {
  return typeof shown === 'string' ? screen.findByText(shown) : findFailure(shown.kind);
}

/**
 * Ends the stack's screen transitions as the native screens report it: each covered screen has
 * disappeared, the one in front has appeared. Until then a screen moving out is still on view.
 */
export function endTransitions() {
  const screens = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen');
  for (const native of screens) {
    const done = native.props['aria-hidden'] ? native.props.onDisappear : native.props.onAppear;
    act(() => done?.({ nativeEvent: {} }));
  }
}
