/*
 * Mounts ScreenFrame in a small route tree and drives it by pressing its buttons, checking the
 * pathname and a count of loads afterwards. The inner route loads on focus, so the count shows
 * whether opening the menu took the focus away. The two tests differ in how the inner screen is
 * reached, pushed over the start screen or opened first, which decides where Back leads.
 */
import { type Href, router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { settle } from '../../test/helpers';
import { useLoad } from './loadOnFocus';
import { ScreenFrame } from './ScreenFrame';

// Routes of this file's own route tree, which the app's typed routes do not know.
const testRoute = (path: string) => path as Href;

describe('ScreenFrame', () => {
  let loads = 0;

  function InnerScreen() {
    // Loading on focus makes the counter a probe: had the menu been a route of its own, closing it
    // would focus this screen again and raise loads to 2.
    useLoad(
      async () => {
        loads += 1;
        return [];
      },
      'Failed to load',
      { when: 'focus' },
    );
    return (
      <ScreenFrame>
        <Text>Inner content</Text>
      </ScreenFrame>
    );
  }

  const routes = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: () => <Text>Start</Text>,
    home: () => <Text>Home</Text>,
    inner: InnerScreen,
  };

  beforeEach(() => {
    loads = 0;
  });

  test('the menu opens and closes without reloading; the back button goes back', async () => {
    const r = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push(testRoute('/inner')));
    await settle();
    expect(loads).toBe(1);
    expect(screen.getByText('Inner content')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await settle();
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    // The backdrop is aria-hidden, so the query has to ask for hidden elements to find it.
    fireEvent.press(screen.getByTestId('side-menu-backdrop', { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByText('Dashboard')).toBeNull();
    expect(loads).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(r.getPathname()).toBe('/');
  });

  test('Back on a screen with nothing below it (a link, a reload) goes home', async () => {
    // The inner route is the first entry here, so canGoBack is false and the button replaces it
    // with /home.
    const r = renderRouter(routes, { initialUrl: '/inner' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(r.getPathname()).toBe('/home');
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});
