// The web build's own dialog in another language: the "OK" it adds is translated too.
import { act, type ReactNode } from 'react';

import { resetLanguageForTests } from '@/chrome/language';
import { DialogHost, showDialog } from '@/ui/dialog';

import { isWrapped, showPseudo } from './pseudo';

// react-dom ships without type declarations here; this is the part used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(el: Element): { render(node: ReactNode): void; unmount(): void };
};

globalThis.IS_REACT_ACT_ENVIRONMENT = true;

test('a dialog without buttons gets an "OK" in the language shown', () => {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  act(() => root.render(<DialogHost />));
  act(() => showPseudo());
  act(() => showDialog('This payslip has no PDF.'));
  const buttons = Array.from(document.querySelectorAll('[role="button"]'));
  expect(buttons.map((b) => isWrapped(b.textContent ?? ''))).toEqual([true]);
  act(() => root.unmount());
  container.remove();
  act(() => resetLanguageForTests());
});
