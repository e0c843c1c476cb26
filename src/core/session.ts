import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/runtime-macro';

import { ApiError, storeFailed } from './errors';
import { compactJson, hasText, isRecord, isSet, trimText } from './format';
import { readJson, send } from './http';
import { ShapeError } from './records/problems';
import { deleteItem, getItem, setItem } from './storage';
import { loadWorkspace, type Workspace } from './workspace';

export const TOKEN_KEY = 'quorvel.auth.token.v1';
export const USER_KEY = 'quorvel.auth.user.v1';

export interface User {
  name?: string;
  email?: string;
  role?: string;
  [k: string]: unknown;
}

export interface Session {
  token: string;
  user: User;
}

function holdsObject(list: unknown[]): boolean {
  return list.some((item) => (Array.isArray(item) ? holdsObject(item) : isRecord(item)));
}

// Room enough for any message meant for a person; a longer detail is cut, ending in "…".
const LONGEST_DETAIL = 300;

/** At most LONGEST_DETAIL characters, counted in code points so that no emoji is cut in half. */
function capped(text: string): string {
  const characters: string[] = [];
  for (const character of text) {
    if (characters.length === LONGEST_DETAIL) return `${characters.slice(0, -1).join('')}…`;
    characters.push(character);
  }
  return text;
}

function detailText(bodyText: string): string {
  const body: unknown = JSON.parse(bodyText);
  if (!isRecord(body) || !isSet(body.detail)) return '';
  const detail = body.detail;
  if (isRecord(detail) || (Array.isArray(detail) && holdsObject(detail))) {
    return compactJson(detail);
  }
  return String(detail);
}

/**
 * The message of a failed answer: the body's `detail` member written as text when the body is a
 * JSON object and `detail` is set, else the fallback. A list is joined with "," (null as empty,
 * nested lists the same way), which is what Array#join does; an object, or a list holding one,
 * is written as compact JSON. A detail that writes as an empty text (such as [] or [null]) keeps
 * the fallback, so a failure never comes out without a message. A long detail is cut to
 * LONGEST_DETAIL characters.
 */
export function detailMessage<T extends string | MessageDescriptor>(
  bodyText: string,
  fallback: T,
): string | T {
  try {
    const text = detailText(bodyText);
    return text === '' ? fallback : capped(text);
  } catch {
    // Not JSON, or nested too deeply to read or write: the engine's "Maximum call stack size
    // exceeded" is no message for a person.
    return fallback;
  }
}

/** The error of a failed answer, with its status; a body that cannot even be read leaves the
 * fallback. */
export async function failedAnswer(
  response: Response,
  fallback: string | MessageDescriptor,
): Promise<ApiError> {
  const body = await response.text().catch(() => '');
  return new ApiError(detailMessage(body, fallback), 'http', response.status);
}

export interface SignInChoice {
  /** False keeps the session in this browser tab only (the web build); the phone always keeps it. */
  keepOnDevice?: boolean;
}

export async function login(
  workspace: Workspace,
  email: string,
  password: string,
  { keepOnDevice = true }: SignInChoice = {},
): Promise<Session> {
  const init: RequestInit = {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: compactJson({ email: trimText(email), password }),
    credentials: 'omit',
  };
  const answer = await send(`${workspace.api_base}/auth/login`, init, async (response) => {
    if (!response.ok) {
      const { status } = response;
      throw await failedAnswer(response, msg`Login failed (HTTP ${{ status }})`);
    }
    return readJson(response);
  });
  // The token is stored as text and the user read as a record, so anything else counts as missing.
  if (!isRecord(answer) || !hasText(answer.token) || !isRecord(answer.user)) {
    throw new ShapeError(
      msg`Unexpected response from backend (missing token/user).`,
      'answer has no "token" text or no "user" record',
    );
  }
  const session: Session = { token: answer.token, user: answer.user as User };
  // Token first, then the user: a session exists only once both are written. If either write
  // fails, both entries go again (an earlier session's included), so that no half of a session
  // stays at rest, and the store's own words, which mean nothing to a person, give way to ours.
  const where = { thisTabOnly: !keepOnDevice };
  try {
    await setItem(TOKEN_KEY, session.token, where);
    await setItem(USER_KEY, compactJson(session.user), where);
  } catch {
    await deleteItem(TOKEN_KEY).catch(() => {});
    await deleteItem(USER_KEY).catch(() => {});
    throw new ApiError(storeFailed, 'store');
  }
  return session;
}

/** The stored session, or none when either entry is missing or empty or the user is no record. */
export async function loadSession(): Promise<Session | null> {
  const token = await getItem(TOKEN_KEY);
  const userText = await getItem(USER_KEY);
  if (!token || !userText) return null;
  let user: unknown;
  try {
    user = JSON.parse(userText);
  } catch {
    return null;
  }
  return isRecord(user) ? { token, user: user as User } : null;
}

export interface StoredSignIn {
  workspace: Workspace | null;
  session: Session | null;
}

/** The stored workspace and session, read together: a user is signed in only with both. */
export async function loadAccount(): Promise<StoredSignIn> {
  const [workspace, session] = await Promise.all([loadWorkspace(), loadSession()]);
  return { workspace, session };
}

/** Whether an account holds both halves of a sign-in. */
export const isSignedIn = ({ workspace, session }: StoredSignIn): boolean =>
  workspace !== null && session !== null;

/** Forgets the token and the user; the workspace stays, and the backend is told nothing. */
export async function logout(): Promise<void> {
  await deleteItem(TOKEN_KEY);
  await deleteItem(USER_KEY);
}
