// The inner screens' bundle on the web: fetched once, and a failed fetch (offline before the
// bundle was ever kept) says so and can be tried again instead of leaving a blank page.
import { I18nProvider } from '@lingui/react';
import { act, type ReactNode } from 'react';

import '@/chrome/language';
import { i18n } from '@/core/i18n';

import { innerScreen } from './InnerScreen';

const MyPayslipsScreen = innerScreen('MyPayslipsScreen');
const ProfileScreen = innerScreen('ProfileScreen');

let mockOffline = true;
let mockFetches = 0;
jest.mock('./screens', () => {
  mockFetches += 1;
  if (mockOffline) throw new Error('Failed to fetch the bundle');
  return { MyPayslipsScreen: () => 'payslips screen', ProfileScreen: () => 'profile screen' };
});

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(el: Element): Root };

globalThis.IS_REACT_ACT_ENVIRONMENT = true;

async function show(node: ReactNode) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(<I18nProvider i18n={i18n}>{node}</I18nProvider>));
  return { container, root };
}

const retry = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (b) => b.textContent === 'Try again',
  );

test('a bundle that cannot be fetched shows the no-connection message; Try again loads it once', async () => {
  const first = await show(<MyPayslipsScreen />);
  expect(first.container.querySelector('[data-testid="failure-offline"]')).not.toBeNull();
  expect(first.container.textContent).not.toContain('payslips screen');

  mockOffline = false;
  await act(async () => retry(first.container)?.click());
  expect(first.container.textContent).toBe('payslips screen');
  expect(mockFetches).toBe(2);

  // Another inner screen comes from the same bundle, drawn at once.
  const second = await show(<ProfileScreen />);
  expect(second.container.textContent).toBe('profile screen');
  expect(mockFetches).toBe(2);

  for (const { root, container } of [first, second]) {
    act(() => root.unmount());
    container.remove();
  }
});
