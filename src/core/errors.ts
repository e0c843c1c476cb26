/** What a screen shows when the backend's answer is not of the shape it reads. */
export const UNEXPECTED_RESPONSE = 'Unexpected response from the server.';

/** An error this app raises itself; its message is meant to be shown as it is. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }
}

/** The error's own message when it carries a text (even an empty one), else the fallback. */
export function errorMessage(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : fallback;
}
