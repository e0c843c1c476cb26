// What "on screen" means for each timed row (texts as the DOM holds them; the capitals of
// labels come from CSS).
import type { Probe } from './browser';

export const BASELINE_TEXT = 'Hello from the baseline';
export const CALENDAR_TITLE = 'Month at a glance';

export const probes = {
  baselineText: { name: 'baselineText', label: 'the baseline text', texts: [BASELINE_TEXT] },
  signInForm: {
    name: 'signInForm',
    label: 'the sign-in form',
    texts: ['Sign In', 'Workspace Code', 'Email', 'Password'],
    inputs: 3,
    hydrated: true,
  },
  // The journey floor's start page, once its script has taken over (the text is a link).
  floorSignIn: {
    name: 'floorSignIn',
    label: 'the floor\'s "Sign In"',
    texts: ['Sign In'],
    hydrated: true,
  },
  greeting: {
    name: 'greeting',
    label: 'the greeting',
    pattern: '^Good (Morning|Afternoon|Evening),$',
  },
  attendanceCards: {
    name: 'attendanceCards',
    label: 'a shift card ("In Progress" or "N.NN hrs")',
    pattern: '^(In Progress|\\d+\\.\\d{2} hrs)$',
  },
  // The app's attendance screen in full: the shift cards and the calendar above them (its title,
  // and its legend's first entry, which follows the days).
  attendanceWithCalendar: {
    name: 'attendanceWithCalendar',
    label: 'a shift card and the month calendar',
    texts: [CALENDAR_TITLE, 'No hours'],
    pattern: '^(In Progress|\\d+\\.\\d{2} hrs)$',
  },
} satisfies Record<string, Probe>;

export const DEMO = {
  workspaceCode: 'demo',
  email: 'asha.verma@demo.quorvel.in',
  password: 'quorvel123',
};
