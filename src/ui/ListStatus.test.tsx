import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { ListStatus } from './ListStatus';
import { colors } from './theme';

test.each([
  // loading, error, empty -> what shows, top to bottom
  [true, '', true, ['spinner']],
  [true, 'Failed to load', false, ['spinner', 'Failed to load']],
  [false, 'Failed to load', true, ['Failed to load']],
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
    />,
  );
  const spinners = screen.UNSAFE_queryAllByType(ActivityIndicator);
  spinners.forEach((s) => expect(s.props.color).toBe(colors.hr));
  const texts = screen.queryAllByText(/.+/).map((t) => t.props.children);
  expect([...spinners.map(() => 'spinner'), ...texts]).toEqual(shown);
});
