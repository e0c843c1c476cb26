// Steps the screen tests share. Importing this file sets nothing up, so the tests in src/ can
// use it as well as those that render through test/render.tsx.
import { type Href, router } from 'expo-router';
import { act, type renderRouter } from 'expo-router/testing-library';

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
