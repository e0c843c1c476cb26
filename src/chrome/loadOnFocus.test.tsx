/*
 * Checks load periods at two levels: first by calling loadOnFocus directly with mocks for its
 * callbacks, then through useLoad on a small screen inside an expo-router stack, where pushing and
 * going back start and end the periods. The screen's loads hang on promises that the tests settle
 * by hand, so each test decides when an answer arrives and whether its period is still running by
 * then. Tests await settle after an answer, before they look at the outcome.
 */
import { type Href, router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { settle } from '../../test/helpers';
import { errorMessage } from '@/core/errors';

import { loadOnFocus, useLoad } from './loadOnFocus';

// Routes of this file's own route tree, which the app's typed routes do not know.
const testRoute = (path: string) => path as Href;

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so both
 * functions are assigned before the return; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Starts a period at once and returns its mocks with `end`, the clean-up that a blur would call.
 * By the time this returns, setLoading(true) and setFailure(null) have already been recorded.
 */
function period<T>(load: () => Promise<T>) {
  const store = jest.fn();
  const setLoading = jest.fn();
  const setFailure = jest.fn();
  const end = loadOnFocus({ load, store, setLoading, setFailure });
  return { store, setLoading, setFailure, end };
}

// What the error box of the period's last failure shows.
const shownText = (setFailure: jest.Mock) =>
  errorMessage(setFailure.mock.lastCall[0].error, 'Failed to load');

describe('loadOnFocus', () => {
  test('a period sets loading, clears the error, stores the result and clears loading', async () => {
    const p = period(() => Promise.resolve([1, 2]));
    // Checked before settle: the flag and the cleared error are set synchronously, without waiting
    // for the load.
    expect(p.setLoading).toHaveBeenCalledWith(true);
    expect(p.setFailure).toHaveBeenCalledWith(null);
    await settle();
    expect(p.store).toHaveBeenCalledWith([1, 2]);
    expect(p.setLoading).toHaveBeenLastCalledWith(false);
  });

  test.each([
    ['its own message', new Error('Server unreachable'), 'Server unreachable'],
    ['an empty message: the fallback', new Error(''), 'Failed to load'],
    ['no message: the fallback', { status: 500 }, 'Failed to load'],
    ['a message that is not text: the fallback', { message: 42 }, 'Failed to load'],
    ['a bare value: the fallback', 'boom', 'Failed to load'],
  ])('a failure with %s', async (_, failure, shown) => {
    const p = period(() => Promise.reject(failure));
    await settle();
    // loadOnFocus passes the thrown value on untouched; errorMessage picks the text, so the
    // fallback cases are tested through both.
    expect(shownText(p.setFailure)).toBe(shown);
    expect(p.store).not.toHaveBeenCalled();
    expect(p.setLoading).toHaveBeenLastCalledWith(false);
  });

  test.each(['result', 'failure'])(
    'a %s after the period ended touches nothing',
    async (outcome) => {
      const d = deferred<string>();
      const p = period(() => d.promise);
      p.end();
      // The start of the period already called both mocks. Without clearing them, the checks below
      // would fail on those calls and not on a late answer.
      p.setLoading.mockClear();
      p.setFailure.mockClear();
      // The two outcomes take different paths, after the await and in the catch, and each has its
      // own check that the period still runs.
      if (outcome === 'result') d.resolve('late');
      else d.reject(new Error('late'));
      await settle();
      expect(p.store).not.toHaveBeenCalled();
      expect(p.setFailure).not.toHaveBeenCalled();
      expect(p.setLoading).not.toHaveBeenCalled();
    },
  );

  test('a store step that throws on an odd answer shows as a failed load', async () => {
    const store = jest.fn(() => {
      throw new TypeError('events.map is not a function');
    });
    const setFailure = jest.fn();
    const setLoading = jest.fn();
    // The load itself succeeds here; the error comes from store, which runs inside the same try
    // and so reaches setFailure.
    loadOnFocus({ load: async () => 'not a list', store, setLoading, setFailure });
    await settle();
    expect(shownText(setFailure)).toBe('events.map is not a function');
    expect(setLoading).toHaveBeenLastCalledWith(false);
  });
});

// A screen on either hook; every load it starts waits in `loads` for the test to settle it.
let loads: ReturnType<typeof deferred<string>>[];
let stored: string[];

/**
 * Builds a screen component with `when` fixed, so each route tree can pick its kind of load.
 */
function listScreen(when: 'focus' | 'once') {
  return function ListScreen() {
    const [renders, setRenders] = useState(0);
    const { data, loading, error } = useLoad(
      () => {
        // One entry per load started, in order: the length of `loads` counts the loads, and
        // loads[0] belongs to the first period.
        const d = deferred<string>();
        loads.push(d);
        return d.promise;
      },
      'Failed to load',
      { when, store: (result) => stored.push(result) },
    );
    return (
      <>
        <Text testID="data">{data ?? 'none'}</Text>
        <Text testID="loading">{loading ? 'loading' : 'idle'}</Text>
        <Text testID="error">{error}</Text>
        <Text onPress={() => setRenders(renders + 1)}>Rerender {renders}</Text>
      </>
    );
  };
}

/**
 * A screen covered by another in the stack can count as hidden, which the queries skip by default.
 * 'none' stands for data that is still null.
 */
const state = () => ({
  data: screen.getByTestId('data', { includeHiddenElements: true }).props.children,
  loading: screen.getByTestId('loading', { includeHiddenElements: true }).props.children,
  error: screen.getByTestId('error', { includeHiddenElements: true }).props.children,
});

beforeEach(() => {
  loads = [];
  stored = [];
});

describe('a load on focus', () => {
  const routes = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: listScreen('focus'),
    other: () => <Text>Other</Text>,
  };

  test('loading starts set, error empty; a re-render starts no new load', async () => {
    const router = renderRouter(routes, { initialUrl: '/' });
    expect(router.getPathname()).toBe('/');
    expect(state()).toEqual({ data: 'none', loading: 'loading', error: '' });
    expect(loads).toHaveLength(1);

    // The re-render hands useLoad a new load closure. It goes into a ref and leaves the focus
    // effect's callback unchanged, so no second load starts.
    await act(async () => screen.getByText('Rerender 0').props.onPress());
    expect(loads).toHaveLength(1);
  });

  test('the answer of an earlier focus period is dropped, also after focus came back', async () => {
    const { getPathname } = renderRouter(routes, { initialUrl: '/' });

    // The push blurs the list and ends its first period; going back starts the second on the same
    // mounted screen, hence two loads.
    act(() => router.push(testRoute('/other')));
    expect(getPathname()).toBe('/other');
    act(() => router.back());
    expect(loads).toHaveLength(2);

    loads[0].resolve('first');
    await settle();
    // The first answer finds its own period ended, so neither the data nor the loading flag moves,
    // although the screen has focus. The flag still belongs to the second load.
    expect(state()).toEqual({ data: 'none', loading: 'loading', error: '' });

    loads[1].resolve('second');
    await settle();
    expect(state()).toEqual({ data: 'second', loading: 'idle', error: '' });
  });

  test('a failed reload keeps the earlier data and shows the message; the next focus clears it', async () => {
    renderRouter(routes, { initialUrl: '/' });
    loads[0].resolve('first');
    await settle();

    act(() => router.push(testRoute('/other')));
    act(() => router.back());
    loads[1].reject(new Error('Server unreachable'));
    await settle();
    // A failure sets only the error and the flag; the data of the first period is not touched.
    expect(state()).toEqual({ data: 'first', loading: 'idle', error: 'Server unreachable' });

    act(() => router.push(testRoute('/other')));
    act(() => router.back());
    // The third load is still pending: starting its period has cleared the error, while 'first'
    // stays on screen.
    expect(state()).toEqual({ data: 'first', loading: 'loading', error: '' });
  });
});

describe('a load once', () => {
  const routes = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    // Gives the last test a screen to go back to, so that the list can be closed.
    index: () => <Text>Start</Text>,
    list: listScreen('once'),
    other: () => <Text>Other</Text>,
  };

  test("one load for the screen's life: coming back neither reloads nor clears the error", async () => {
    renderRouter(routes, { initialUrl: '/list' });
    expect(state()).toEqual({ data: 'none', loading: 'loading', error: '' });
    await act(async () => screen.getByText('Rerender 0').props.onPress());
    loads[0].reject(new Error('Server unreachable'));
    await settle();

    act(() => router.push(testRoute('/other')));
    act(() => router.back());
    await settle();
    // /list stays mounted under /other, and its effect runs on mounting, not on focus, so coming
    // back starts nothing.
    expect(loads).toHaveLength(1);
    expect(state()).toEqual({ data: 'none', loading: 'idle', error: 'Server unreachable' });
  });

  test('an answer after the screen closed is dropped', async () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push(testRoute('/list')));
    expect(loads).toHaveLength(1);
    // Going back takes the list off the stack and unmounts it, and the effect's clean-up ends the
    // period before the answer comes.
    act(() => router.back());
    loads[0].resolve('late');
    await settle();
    // The screen is gone, so its texts cannot be read; `stored` shows instead that the late result
    // never reached the store step.
    expect(stored).toEqual([]);
  });
});
