// The stand-in's switches, shared by the app (standin/index.ts) and the fixtures that set them.
export type SwitchMode = 'fail' | 'slow' | 'malformed' | 'offline' | 'answer' | 'redirect';
export const SWITCH_MODES: readonly SwitchMode[] = [
  'fail',
  'slow',
  'malformed',
  'offline',
  'answer',
  'redirect',
];
/** Bodies for `malformed`: not JSON, a list wrapped in an object, an object wrapped in a
 * list, every member null, every member of the wrong type (and unreadable dates), or empty. */
export type MalformedBody =
  'not-json' | 'not-a-list' | 'a-list' | 'nulls' | 'wrong-types' | 'empty';

export interface Switch {
  mode: SwitchMode;
  /** fail: the status (500 when absent); malformed and answer: the status (200 when absent);
   * redirect: the status (307 when absent). */
  status?: number;
  /** fail: sent as {"detail": …}; without it the failure body is plain text. */
  detail?: unknown;
  /** redirect: where to (the Location header); fail: sent as the Location header too. */
  location?: string;
  /** answer: the JSON sent in place of an answer the stand-in accepted (a refusal stays). */
  json?: unknown;
  /** answer and fail: a body sent as it is, as JSON, in place of `json` or the detail: for JSON
   * the stand-in could not write itself (nested too deep, say). */
  text?: string;
  /** Wait this long before answering (slow: 1500 ms when absent). */
  delayMs?: number;
  body?: MalformedBody;
}
