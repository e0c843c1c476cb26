import { emailName, hasText, initialOf } from '../format';
import type { User } from '../session';
import type { Workspace } from '../workspace';

export type DayPart = 'morning' | 'afternoon' | 'evening';

/** The part of the day an hour of the local clock (0 to 23) falls in. */
export function dayPartOf(hour: number): DayPart {
  if (hour < 12) return 'morning';
  if (hour < 17) return 'afternoon';
  return 'evening';
}

const GREETINGS: Record<DayPart, string> = {
  morning: 'Good Morning',
  afternoon: 'Good Afternoon',
  evening: 'Good Evening',
};

/** The greeting for an hour of the local clock (0 to 23). */
export function greetingFor(hour: number): string {
  return GREETINGS[dayPartOf(hour)];
}

// A name or e-mail that is not a text (a damaged record) counts as missing.
function nameSource(user: User | null): string {
  if (hasText(user?.name)) return user.name;
  if (hasText(user?.email)) return user.email;
  return '';
}

/**
 * The name source up to its first "@", "." or white space; "there" when nothing is left. An
 * initial is passed over for the next part of the name before the "@": "S. Ramesh Kumar" and
 * "K.Meenakshi" are greeted as Ramesh and Meenakshi.
 */
export function firstNameOf(user: User | null): string {
  const [first, ...rest] = nameSource(user).split('@')[0].split(/[.\s]/u);
  let name = first;
  for (const part of rest) {
    if (!/^\p{L}$/u.test(name)) break;
    if (part) name = part;
  }
  return name || 'there';
}

/** The first character of the name (else the e-mail) in upper case; "?" without either. */
export function avatarInitial(user: User | null): string {
  return initialOf(user?.name, user?.email);
}

/** Upper-cases the first letter of each word and leaves the other letters as they are. */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/gu,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

export interface HomeLines {
  /** "Good Morning," */
  greeting: string;
  /** "Asha." */
  name: string;
  initial: string;
  /** The workspace pill's text; empty when there is no pill. */
  workspaceName: string;
}

/** What the home screen shows of the stored account at the given hour of the local clock. */
export function homeLines(user: User | null, workspace: Workspace | null, hour: number): HomeLines {
  return {
    greeting: `${greetingFor(hour)},`,
    name: `${capitalizeWords(firstNameOf(user))}.`,
    initial: avatarInitial(user),
    workspaceName: hasText(workspace?.name) ? workspace.name : '',
  };
}

export interface PodLines {
  initial: string;
  name: string;
  email: string;
  role: string;
}

/**
 * What the side menu's pod shows for a user record. A record with neither a name nor an e-mail
 * gets "?" as its initial (like the home screen's avatar) and an empty name line.
 */
export function podLines(user: User): PodLines {
  const name = hasText(user.name) ? user.name : '';
  const email = hasText(user.email) ? user.email : '';
  return {
    initial: initialOf(name, email),
    name: name || emailName(email),
    email,
    role: hasText(user.role) ? user.role : '',
  };
}
