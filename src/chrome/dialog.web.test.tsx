// The web build's dialogs, rendered by react-native-web into the page (jsdom), portal and all.
import { act, type ReactNode } from 'react';

import { TOKEN_KEY, USER_KEY } from '@/core/session';
import { WORKSPACE_KEY } from '@/core/workspace';

import { confirmSignOut } from './confirmSignOut';
import { DialogHost, showDialog } from '@/ui/dialog';

// react-dom ships without type declarations here; this is the part used.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(el: Element): Root };

// React checks this flag before it accepts act; without it, each act call logs a warning that the
// environment is not set up for it.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  // Mounting inside act means the host has rendered and its effects have run before a test calls
  // showDialog.
  act(() => {
    root = createRoot(container);
    root.render(<DialogHost />);
  });
});

afterEach(() => {
  // The helpers below read the whole document, so a dialog left over would show up in the next
  // test. Unmounting lets React take out the portal's nodes too, which removing the container
  // alone would not.
  act(() => root.unmount());
  container.remove();
});

/**
 * Searches the document rather than the container, because a portal draws outside it. It is a
 * function so that each call sees the buttons of the moment.
 */
const buttons = () => Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'));
const buttonTexts = () => buttons().map((b) => b.textContent);
const pageText = () => document.body.textContent;

/**
 * Matches the whole label and throws when there is none, so a missing button fails by name. The
 * click runs in act, so the page is up to date when this returns.
 */
function press(text: string) {
  const button = buttons().find((b) => b.textContent === text);
  if (!button) throw new Error(`no button "${text}"`);
  act(() => button.click());
}

const colorOf = (text: string) => {
  const button = buttons().find((b) => b.textContent === text);
  // The innermost element: the label's own text.
  const label = Array.from(button?.querySelectorAll('*') ?? []).pop();
  return getComputedStyle(label as Element).color;
};

test('shows nothing until a dialog is opened', () => {
  expect(pageText()).toBe('');
});

test('shows title, message and the buttons in order, styled apart; a button closes it', () => {
  act(() =>
    showDialog('Sign Out?', 'You will be returned to the login screen.', [
      { text: 'Keep', style: 'default' },
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign Out', style: 'destructive' },
    ]),
  );
  // textContent joins title, message and labels without separators, and comparing the whole body
  // also shows that nothing else is on the page.
  expect(pageText()).toBe('Sign Out?You will be returned to the login screen.KeepCancelSign Out');
  expect(buttonTexts()).toEqual(['Keep', 'Cancel', 'Sign Out']);
  expect(colorOf('Sign Out')).toBe('rgb(220, 38, 38)');
  // The set keeps equal colours once, so 3 means all differ; if Keep and Cancel looked alike, the
  // size would be 2.
  expect(new Set([colorOf('Keep'), colorOf('Cancel'), colorOf('Sign Out')]).size).toBe(3);

  press('Cancel');
  expect(pageText()).toBe('');
});

test('a button closes its dialog before its action runs, so the action may open the next one', () => {
  const action = jest.fn(() => showDialog('PDF not available'));
  act(() =>
    showDialog('Need Help?', 'Write to us.', [
      { text: 'Email Support', onPress: action },
      { text: 'Close', style: 'cancel' },
    ]),
  );
  press('Email Support');
  expect(action).toHaveBeenCalledTimes(1);
  // "Need Help?" would still be in this text if the first dialog were open. The OK is the button
  // shown when showDialog gets no list.
  expect(pageText()).toBe('PDF not availableOK');
  press('OK');
  expect(pageText()).toBe('');
});

test('without buttons, or with an empty list, a single "OK"; a second dialog waits for the first', () => {
  act(() => {
    showDialog('Saved');
    showDialog('Second', undefined, []);
  });
  expect(pageText()).toBe('SavedOK');
  press('OK');
  expect(pageText()).toBe('SecondOK');
  press('OK');
  expect(pageText()).toBe('');
});

test.each([
  // buttons -> what Escape presses (null: the dialog stays)
  [[{ text: 'Email Support' }, { text: 'Close', style: 'cancel' as const }], 'Close'],
  [[], 'OK'],
  [[{ text: 'Delete', style: 'destructive' as const }, { text: 'Keep' }], null],
])('Escape presses the cancel button or the only one: %j', (list, pressed) => {
  // One mock for all buttons, called with the button's text, so its argument tells which one
  // Escape pressed.
  const onPress = jest.fn();
  act(() =>
    showDialog(
      'Title',
      undefined,
      list.map((b) => ({ ...b, onPress: () => onPress(b.text) })),
    ),
  );
  act(() => {
    // Sent to the document, not to a button, so the answer cannot depend on which element has the
    // focus.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });
  if (pressed === null) {
    expect(onPress).not.toHaveBeenCalled();
    expect(pageText()).toBe('TitleDeleteKeep');
    // Closes the dialog that Escape left open, before the test ends.
    press('Keep');
  } else {
    // An empty list maps to an empty list, so the OK shown for it has no onPress to record; that
    // row checks only that the dialog closed.
    if (list.length > 0) expect(onPress).toHaveBeenCalledWith(pressed);
    expect(pageText()).toBe('');
  }
});

test('a change of screen takes the open and the waiting dialogs with it, unanswered', () => {
  const onPress = jest.fn();
  act(() => root.render(<DialogHost screen="/my-payslips" />));
  act(() => showDialog('This payslip has no PDF.', undefined, [{ text: 'OK', onPress }]));
  act(() => showDialog('Waiting'));
  expect(pageText()).toBe('This payslip has no PDF.OK');
  act(() => root.render(<DialogHost screen="/home" />));
  // Had only the open dialog been dropped, the queued one would now show as "WaitingOK".
  expect(pageText()).toBe('');
  expect(onPress).not.toHaveBeenCalled();

  // The new screen's own dialogs show as ever, and Escape still answers them.
  act(() => showDialog('Need Help?', undefined, [{ text: 'Close', style: 'cancel', onPress }]));
  expect(pageText()).toBe('Need Help?Close');
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });
  // The same mock served the dropped dialog, so a count of 1 comes from this Escape alone.
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(pageText()).toBe('');
});

test('the sign-out confirmation goes through it', async () => {
  // The web build keeps its entries in localStorage.
  localStorage.setItem(WORKSPACE_KEY, '{"code":"demo"}');
  localStorage.setItem(TOKEN_KEY, 'tok');
  localStorage.setItem(USER_KEY, '{"name":"Asha"}');
  // With canDismiss false, startOver skips dismissAll and goes straight to replace.
  const router = { replace: jest.fn(), dismissAll: jest.fn(), canDismiss: () => false };
  act(() => confirmSignOut(router));
  expect(buttonTexts()).toEqual(['Cancel', 'Sign Out']);
  // signOut awaits logout before it calls replace; the async act lets that chain finish before the
  // checks.
  await act(async () => press('Sign Out'));
  expect([TOKEN_KEY, USER_KEY, WORKSPACE_KEY].map((k) => localStorage.getItem(k))).toEqual([
    null,
    null,
    '{"code":"demo"}',
  ]);
  expect(router.replace).toHaveBeenCalledWith('/login');
  // The workspace entry outlives the sign-out, so it is cleared here.
  localStorage.clear();
});
