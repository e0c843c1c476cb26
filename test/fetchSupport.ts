// Test-only helpers for the core's unit tests: a recording fetch and a way to hold store calls.
import * as SecureStore from 'expo-secure-store';

import { ApiError } from '@/core/errors';

export interface SentRequest {
  url: string;
  init: RequestInit;
}

export function jsonResponse(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

export function textResponse(status: number, text: string): Response {
  return new Response(text, { status });
}

/**
 * Replaces global fetch with one that records every request and answers with the given
 * responses in turn (an Error is thrown instead, like a transport failure).
 */
export function recordFetch(...answers: (Response | Error)[]): SentRequest[] {
  const sent: SentRequest[] = [];
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(input), init: init ?? {} });
    const answer = answers.shift();
    if (!answer) throw new Error(`unexpected request to ${String(input)}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }) as unknown as typeof fetch;
  return sent;
}

/** The headers of a request as [name, value] pairs, in the order they were given. */
export function headerPairs(init: RequestInit): [string, string][] {
  return Object.entries((init.headers ?? {}) as Record<string, string>);
}

type StoreMethod = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

/**
 * Makes each call of one secure-store method wait until the test releases it, to see whether a
 * caller starts its next call before the previous one has completed. `started` lists the keys of
 * the calls made so far.
 */
export function holdStore(method: StoreMethod) {
  const started: string[] = [];
  const gates: (() => void)[] = [];
  const store = SecureStore as unknown as Record<
    StoreMethod,
    (...args: string[]) => Promise<unknown>
  >;
  const original = store[method];
  jest.spyOn(store, method).mockImplementation(async (...args: string[]) => {
    started.push(args[0]);
    await new Promise<void>((resolve) => gates.push(resolve));
    return original(...args);
  });
  return {
    started,
    /** Lets the oldest waiting call go on, then gives pending promise callbacks time to run. */
    async release() {
      gates.shift()?.();
      await settle();
    },
  };
}

/** Waits until the promise callbacks that are ready have run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Expects the promise to fail with an ApiError and gives it. */
export async function apiFailure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => new Error('expected a failure, got a result'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

/** Expects the promise to fail with an ApiError and gives its message. */
export async function apiErrorMessage(promise: Promise<unknown>): Promise<string> {
  return (await apiFailure(promise)).message;
}

/** Expects the promise to fail with an ApiError and gives its kind. */
export async function apiErrorKind(promise: Promise<unknown>): Promise<ApiError['kind']> {
  return (await apiFailure(promise)).kind;
}
