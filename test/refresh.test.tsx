import { act, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { createStandin } from '../standin';
import { leaveAndReturn } from './helpers';
import { renderSignedIn } from './render';

const pull = () => screen.UNSAFE_getByType(RefreshControl);

test.each([
  ['/my-attendance', '/attendance/me'],
  ['/my-payslips', '/payroll/me/slips'],
  ['/my-documents', '/employees/me/documents'],
  ['/my-onboarding', '/employees/me/onboarding'],
  ['/profile', '/employees/me'],
])('pulling %s down loads it again, its spinner up until the answer', async (path, endpoint) => {
  const standin = createStandin();
  // The path is compared whole, so a request for /employees/me/documents does not count as one for
  // /employees/me.
  const asked = () =>
    standin.controls.requests.filter((r) => r.path === `/t/demo${endpoint}`).length;
  await renderSignedIn(path, standin);
  expect(asked()).toBe(1);
  expect(pull().props.refreshing).toBe(false);

  standin.controls.setSwitch(endpoint, { mode: 'slow', delayMs: 800 });
  await act(async () => pull().props.onRefresh());
  expect(asked()).toBe(2);
  expect(pull().props.refreshing).toBe(true);
  // The clock is faked, so the 800 ms pass only because waitFor advances it while polling.
  await waitFor(() => expect(pull().props.refreshing).toBe(false));
  expect(asked()).toBe(2);
});

// The pull's spinner is for the pull's own load; a later load shows the list's spinner.
test.each(['/my-attendance', '/my-documents', '/profile'])(
  'after a pull on %s, the next load on focus shows no pull spinner',
  async (path) => {
    const standin = createStandin();
    await renderSignedIn(path, standin);
    await act(async () => pull().props.onRefresh());
    await waitFor(() => expect(pull().props.refreshing).toBe(false));

    // Slowed only now, so the load on focus is still unanswered when the spinner is checked.
    standin.controls.setSwitch('*', { mode: 'slow', delayMs: 800 });
    await leaveAndReturn();
    expect(pull().props.refreshing).toBe(false);
  },
);
