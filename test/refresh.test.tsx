import { act, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { createStandin } from '../standin';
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
  const asked = () =>
    standin.controls.requests.filter((r) => r.path === `/t/demo${endpoint}`).length;
  await renderSignedIn(path, standin);
  expect(asked()).toBe(1);
  expect(pull().props.refreshing).toBe(false);

  // Slowed only after the first load, so just the reload waits; an immediate answer could clear
  // the spinner before the check for it.
  standin.controls.setSwitch(endpoint, { mode: 'slow', delayMs: 800 });
  await act(async () => pull().props.onRefresh());
  expect(asked()).toBe(2);
  expect(pull().props.refreshing).toBe(true);
  await waitFor(() => expect(pull().props.refreshing).toBe(false));
  expect(asked()).toBe(2);
});
