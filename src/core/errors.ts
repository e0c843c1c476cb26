import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/runtime-macro';

import { i18n } from './i18n';

/** What a screen shows when the backend's answer is not of the shape it reads. */
export const unexpectedResponse = msg`Unexpected response from the server.`;

/** What a failed write of the secure store says at sign-in; the store's own words mean nothing
 * to a person. */
export const storeFailed = msg`This phone could not store your sign-in safely. Try again; if it keeps failing, restart the phone.`;

/**
 * What went wrong, for code that must tell failures apart (never by their words, which follow the
 * language): no answer in time, no connection, an address that is not secure, a redirect, an
 * answer the app cannot read, a failed answer (with its status), a failed write of the store.
 */
export type FailureKind =
  'timeout' | 'offline' | 'insecure' | 'redirected' | 'unreadable' | 'http' | 'store';

/** An error this app raises itself; its message is meant to be shown as it is. */
export class ApiError extends Error {
  /** null for the app's own refusals of what a person typed or chose. */
  readonly kind: FailureKind | null;
  /** The HTTP status, when the error stands for a failed answer. */
  readonly status: number | null;
  /** The app's own words, when the message is them: looked up again each time the error is
   * shown, so that an error on screen follows a change of language. */
  readonly words: MessageDescriptor | null;

  constructor(
    message: string | MessageDescriptor,
    kind: FailureKind | null = null,
    status: number | null = null,
  ) {
    super(typeof message === 'string' ? message : i18n._(message));
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
    this.words = typeof message === 'string' ? null : message;
  }
}

/** A failure kept for a screen: what was thrown. Its text is written when shown, so that it reads
 * in the language of the moment. */
export interface Failure {
  error: unknown;
}

/** What kind of failure the error stands for; null for one the app did not raise itself. */
export function failureKind(error: unknown): FailureKind | null {
  return error instanceof ApiError ? error.kind : null;
}

/** The HTTP status of a failed answer, or null for any other failure. */
export function errorStatus(error: unknown): number | null {
  return error instanceof ApiError ? error.status : null;
}

/** The error's own message text, if it carries one (possibly empty), in the language of the
 * moment when it is the app's own. */
export function messageText(error: unknown): string | undefined {
  if (error instanceof ApiError && error.words) return i18n._(error.words);
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The error's message, or the fallback when it carries none or an empty one: a failure must
 * never show as an empty box, which on a list screen would pass for an empty answer.
 */
export function errorMessage(error: unknown, fallback: string): string {
  return messageText(error) || fallback;
}

/** What a failure box shows: the main text, and the backend's own words beneath it. */
export interface ShownFailure {
  text: string | undefined;
  detail?: string;
}

/**
 * A failed answer of the given status told in the app's own words when the language is not
 * English, with the backend's text kept beneath them exactly as sent (it may say more than the
 * status does, "account locked" for a refused sign-in). In English, and for any other failure,
 * the error's message alone.
 */
export function explainedFailure(
  error: unknown,
  status: number,
  words: MessageDescriptor,
): ShownFailure {
  const message = messageText(error);
  if (errorStatus(error) !== status || i18n.locale === 'en') return { text: message };
  const own = i18n._(words);
  // The app's own fallback, or a bare status, says nothing the words above do not.
  const fromBackend = error instanceof ApiError && !error.words && !/^\d{3}$/.test(message ?? '');
  return fromBackend && message ? { text: own, detail: message } : { text: own };
}
