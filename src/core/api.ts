import { msg } from '@lingui/core/runtime-macro';

import { ApiError } from './errors';
import { compactJson, hasText, percentEncode, trimText } from './format';
import { readJson, send, unreadable } from './http';
import { isSlipPdfId, noSlipPdf } from './records/payslips';
import { failedAnswer, loadSession } from './session';
import { loadWorkspace } from './workspace';

const noWorkspace = msg`No active workspace. Log in again.`;

export interface RequestOptions {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
}

/** The stored workspace's `api_base`; a workspace without one is as good as none. */
export async function apiBase(): Promise<string> {
  const workspace = await loadWorkspace();
  if (!workspace || !hasText(workspace.api_base)) throw new ApiError(noWorkspace);
  return workspace.api_base;
}

/** The bearer header when a session is stored. Without one the request goes out bare. */
export async function authHeaders(): Promise<Record<string, string>> {
  const session = await loadSession();
  return session ? { Authorization: `Bearer ${session.token}` } : {};
}

/** Puts each of `more` into `pairs`: over the pair of the same name where it stands, else last. */
function putPairs<T>(
  pairs: [string, T][],
  more: Record<string, T>,
  sameName: (a: string, b: string) => boolean,
): void {
  for (const [name, value] of Object.entries(more)) {
    const at = pairs.findIndex(([known]) => sameName(known, name));
    if (at === -1) pairs.push([name, value]);
    else pairs[at] = [name, value];
  }
}

const sameHeader = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
const sameMember = (a: string, b: string) => a === b;

// Later headers replace earlier ones of the same name, in any letter case, where they stand.
function mergeHeaders(...groups: Record<string, string>[]): Record<string, string> {
  const pairs: [string, string][] = [];
  for (const group of groups) putPairs(pairs, group, sameHeader);
  return Object.fromEntries(pairs);
}

/**
 * The one place that talks to the tenant's backend. The workspace is read first and the session
 * only after that, on every call: nothing is kept in memory, so a sign-in or sign-out counts from
 * the next call on.
 */
export async function request(path: string, options: RequestOptions = {}): Promise<unknown> {
  const base = await apiBase();
  const auth = await authHeaders();
  const init: RequestInit = {
    method: options.method ?? 'GET',
    headers: mergeHeaders(
      { Accept: 'application/json', 'Content-Type': 'application/json' },
      auth,
      options.headers ?? {},
    ),
    // The bearer token is the only credential: nothing may outlive sign-out in a cookie jar.
    credentials: 'omit',
  };
  if (options.body !== undefined) init.body = options.body;
  return send(base + path, init, async (response) => {
    if (response.status === 204) return undefined;
    if (response.ok) return readJson(response);
    throw await failedAnswer(response, String(response.status));
  });
}

function sendJson(method: string, path: string, record: unknown): Promise<unknown> {
  return request(path, { method, body: compactJson(record) });
}

export function getItemBySku(sku: string): Promise<unknown> {
  return request(`/items/${percentEncode(sku)}`);
}

export function listItems(search?: string | null): Promise<unknown> {
  const query = search == null ? '' : trimText(search);
  return request(query ? `/items?q=${percentEncode(query)}` : '/items');
}

export function getInventorySummary(): Promise<unknown> {
  return request('/items/dashboard/summary');
}

export function getInventoryStats(): Promise<unknown> {
  return request('/items/stats/summary');
}

export function createMovement(movement: Record<string, unknown>): Promise<unknown> {
  return sendJson('POST', '/movements', movement);
}

export function getProductionOrders(): Promise<unknown> {
  return request('/production');
}

export function getProductionOrder(id: number | string): Promise<unknown> {
  return request(`/production/${id}`);
}

export function updateProductionOrder(
  id: number | string,
  changes: Record<string, unknown>,
): Promise<unknown> {
  return sendJson('PATCH', `/production/${id}`, changes);
}

export function logWaste(waste: Record<string, unknown>): Promise<unknown> {
  return sendJson('POST', '/waste', waste);
}

export function changePassword(current: string, next: string): Promise<unknown> {
  return sendJson('POST', '/auth/change-password', { old_password: current, new_password: next });
}

export function getMyEmployee(): Promise<unknown> {
  return request('/employees/me');
}

/**
 * "badge_token" and "source" always lead, then the extra members in their order; an extra member
 * of either name replaces that value where it stands. Written member by member because a JS
 * object would move integer-like keys ("1") ahead of the two leading members.
 */
export function clockBadge(
  badgeToken: string,
  extra: Record<string, unknown> = {},
): Promise<unknown> {
  const members: [string, unknown][] = [
    ['badge_token', badgeToken],
    ['source', 'mobile_qr'],
  ];
  putPairs(members, extra, sameMember);
  const body = members
    .map(([name, value]) => [JSON.stringify(name), JSON.stringify(value)])
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}:${value}`)
    .join(',');
  return request('/attendance/clock', { method: 'POST', body: `{${body}}` });
}

export function listMyAttendance(days = 14): Promise<unknown> {
  return request(`/attendance/me?days=${days}`);
}

export function listMySlips(): Promise<unknown> {
  return request('/payroll/me/slips');
}

export function listMyDocuments(): Promise<unknown> {
  return request('/employees/me/documents');
}

export function listMyExperience(): Promise<unknown> {
  return request('/employees/me/experience');
}

export function getMyOnboarding(): Promise<unknown> {
  return request('/employees/me/onboarding');
}

/**
 * The slip's PDF address, without the "?token=" part that the caller adds. A text id is
 * percent-encoded, so that it stays within its own segment of the path.
 */
export async function getMySlipPdfPath(id: number | string): Promise<string> {
  if (!isSlipPdfId(id)) throw new ApiError(noSlipPdf);
  const segment = typeof id === 'number' ? String(id) : percentEncode(id);
  return `${await apiBase()}/payroll/me/slips/${segment}/pdf`;
}

export async function authToken(): Promise<string | null> {
  return (await loadSession())?.token ?? null;
}

/** Raised by getMySlipPdf when no session is stored: there is no token to ask with. */
export class NotSignedInError extends ApiError {
  constructor() {
    super(msg`Please log in again.`);
    this.name = 'NotSignedInError';
  }
}

/**
 * The slip's PDF, as the bytes the backend sent. The backend takes the token in the query for
 * this one address; the app asks for it itself and hands over only the file, so no address with
 * the token ever leaves the app. The workspace and the session are read at the same time.
 */
export async function getMySlipPdf(id: number | string): Promise<Uint8Array> {
  const [path, token] = await Promise.all([getMySlipPdfPath(id), authToken()]);
  if (!token) throw new NotSignedInError();
  const init: RequestInit = {
    method: 'GET',
    headers: { Accept: 'application/pdf' },
    credentials: 'omit',
  };
  return send(`${path}?token=${percentEncode(token)}`, init, async (response) => {
    if (!response.ok) throw await failedAnswer(response, String(response.status));
    return new Uint8Array(await response.arrayBuffer());
  });
}

// Raster images only; a photo above this size is not drawn (the initial stays).
const PHOTO_TYPE = /^image\/(?:png|jpeg|webp|gif)$/i;
const PHOTO_MAX_BYTES = 5 * 1024 * 1024;

/** The bytes as base64, a chunk at a time (an argument list has a limit). */
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/**
 * The profile photo at `address`, as a data: address to draw it from memory. It is fetched
 * through `send` like every request (https only, no redirect, no HTTP cache), so that it is never
 * written to an image loader's disk cache, where it would outlive sign-out. It goes without the
 * bearer token: the photo's address carries its own signature, and may be on another host.
 */
export async function getPhoto(address: string): Promise<string> {
  const init: RequestInit = { method: 'GET', headers: { Accept: 'image/*' }, credentials: 'omit' };
  return send(address, init, async (response) => {
    if (!response.ok) throw await failedAnswer(response, String(response.status));
    const type = (response.headers.get('Content-Type') ?? '').split(';')[0].trim();
    const declared = Number(response.headers.get('Content-Length') ?? 0);
    if (!PHOTO_TYPE.test(type) || declared > PHOTO_MAX_BYTES) {
      throw new ApiError(unreadable, 'unreadable');
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0 || bytes.length > PHOTO_MAX_BYTES)
      throw new ApiError(unreadable, 'unreadable');
    return `data:${type.toLowerCase()};base64,${base64Of(bytes)}`;
  });
}

const QTY_MARKER = '|Q';
// A decimal with optional sign, fraction and exponent; an unsigned 0x/0o/0b integer; Infinity.
const QTY_NUMBER =
  /^(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|0x[0-9a-fA-F]+|0o[0-7]+|0b[01]+|[+-]?Infinity)$/;

/** The positive finite quantity written after the last "|Q" of a text, or none. */
export function parseQtyHint(text: string | null | undefined): number | null {
  if (!text) return null;
  const at = text.lastIndexOf(QTY_MARKER);
  if (at === -1) return null;
  const part = trimText(text.slice(at + QTY_MARKER.length));
  if (part !== '' && !QTY_NUMBER.test(part)) return null;
  const quantity = Number(part);
  return Number.isFinite(quantity) && quantity > 0 ? quantity : null;
}
