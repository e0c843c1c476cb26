/*
 * Checks ListStatus by rendering it with fixed props. The first table covers which parts appear
 * for each mix of loading, error and empty; the second covers the error text and the buttons under
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { ListStatus } from './ListStatus';
import { colors } from './theme';

/**
 * A null signInAgain leaves Try again as the sole button in the first table.
 */
const noRecovery = { reload: () => {}, signInAgain: null };

test.each([
  // loading, error, empty -> what shows, top to bottom
  [true, '', true, ['spinner']],
  [true, 'Failed to load', false, ['spinner', 'Failed to load', 'Try again']],
  [false, 'Failed to load', true, ['Failed to load', 'Try again']],
  [false, '', true, ['No Payslips Yet']],
  [false, '', false, []],
])('loading %s, error "%s", nothing to list %s', (loading, error, empty, shown) => {
  render(
    <ListStatus
      loading={loading}
      error={error}
      empty={empty}
      emptyText="No Payslips Yet"
      accent={colors.hr}
      recovery={noRecovery}
    />,
  );
  // A spinner has no text to search for, so it is found by component type and entered in the list
  // as the word 'spinner', ahead of the texts. An empty list means nothing was drawn.
  const spinners = screen.UNSAFE_queryAllByType(ActivityIndicator);
  spinners.forEach((s) => expect(s.props.color).toBe(colors.hr));
  const texts = screen.queryAllByText(/.+/).map((t) => t.props.children);
  expect([...spinners.map(() => 'spinner'), ...texts]).toEqual(shown);
});

test.each([
  // error, a 401?, what the box says, its buttons
  ['Invalid or expired token', true, 'Invalid or expired token', ['Try again', 'Sign in again']],
  ['500', false, 'The server could not answer (500). Try again later.', ['Try again']],
  ['Error 500 upstream', false, 'Error 500 upstream', ['Try again']],
])('the error "%s" (a 401: %s) reads "%s", with %j', (error, expired, text, buttons) => {
  const recovery = { reload: jest.fn(), signInAgain: expired ? jest.fn() : null };
  render(
    <ListStatus
      loading={false}
      error={error}
      empty
      emptyText="No Payslips Yet"
      accent={colors.hr}
      recovery={recovery}
    />,
  );
  expect(screen.getByRole('alert')).toHaveTextContent(text);
  // getByRole throws if a named button is absent, and the count after it rules out extra ones.
  // Both buttons are pressed in the 401 case, so one reload call proves that signing in again does
  // not also reload.
  for (const name of buttons) fireEvent.press(screen.getByRole('button', { name }));
  expect(screen.getAllByRole('button')).toHaveLength(buttons.length);
  expect(recovery.reload).toHaveBeenCalledTimes(1);
  if (recovery.signInAgain) expect(recovery.signInAgain).toHaveBeenCalledTimes(1);
});
