import type { MessageDescriptor } from '@lingui/core';
import { msg, plural } from '@lingui/core/runtime-macro';

import { isSecureAddress } from '../address';
import {
  PLACEHOLDER,
  formatDayMonthYear,
  formatTimeText,
  hasText,
  ownValue,
  textOf,
  timeTextMs,
} from '../format';
import { i18n } from '../i18n';
import { isolated } from '../isolate';
import { describeValue, fieldIs, ProblemList, readEach, type Read } from './problems';

/** One item of GET /employees/me/documents, as it arrives: any field may be missing or of
 * another type than the backend documents, so the reader checks each one. */
export interface EmployeeDocument {
  id?: unknown; // number or text
  doc_type?: unknown; // text
  status?: unknown; // text
  uploaded_at?: unknown; // ISO 8601 date-time text
  original_filename?: unknown; // text, may be null or empty
  file_s3_key?: unknown; // text, may be null
  expiry_date?: unknown; // ISO 8601 date or date-time text, may be null or empty
  file_url?: unknown; // text, may be null or empty
  [field: string]: unknown;
}

/** The statuses with colours of their own; any other status is drawn as pending. */
export type DocTone = 'verified' | 'pending' | 'rejected';

/** Passed (its day is over), within the next 30 days (today included), or later. */
export type ExpiryState = 'expired' | 'soon' | 'later';

/** One document row, its texts ready to show. */
export interface DocView {
  key: string;
  /** "PAN Card"; a kind the table lacks as sent; '' without one */
  name: string;
  /** "pan.pdf · uploaded 1 May 2024" */
  meta: string;
  /** "Expired 2 Feb 2026", "Expires today", "Expires in 6 days", "Expires 14 Aug 2031"; null
   * when the document has no expiry date */
  expiry: string | null;
  /** null when there is no expiry line; an unreadable date counts as later */
  expiryState: ExpiryState | null;
  /** "Verified"; '' without a status (the pill is then empty) */
  status: string;
  tone: DocTone;
  /** The address that pressing the row hands to another app: only ever a web address. */
  fileUrl: string | null;
}

const DOC_TYPE_LABELS: Readonly<Record<string, MessageDescriptor>> = {
  photo: msg`Photograph`,
  pan: msg`PAN Card`,
  aadhaar: msg`Aadhaar`,
  cheque: msg`Cancelled Cheque`,
  passport: msg`Passport`,
  driving_licence: msg`Driving Licence`,
  offer_letter: msg`Offer Letter`,
  education_10th: msg`Class 10 Marksheet`,
  education_12th: msg`Class 12 Marksheet`,
  education_grad: msg`Graduation Certificate`,
  education_pg: msg`Post-Graduation Certificate`,
  experience_letter: msg`Experience / Relieving Letter`,
  contract: msg`Signed Contract`,
  other: msg`Other`,
};

// The status words in the chosen language; another status is shown in the backend's word.
const STATUS_WORDS: Readonly<Record<string, MessageDescriptor>> = {
  verified: msg`Verified`,
  pending: msg`Pending`,
  rejected: msg`Rejected`,
};

const TONES: Readonly<Record<string, DocTone>> = {
  verified: 'verified',
  pending: 'pending',
  rejected: 'rejected',
};

// The only addresses handed to another app: the file link comes from the backend, and a
// javascript: or intent: link would run code or start an app of its choosing instead.
const WEB_ADDRESS = /^https?:\/\//i;

const dateText = (value: unknown) => formatTimeText(value, formatDayMonthYear);
const unreadable = (value: unknown) => Number.isNaN(timeTextMs(value));
/** Missing, null or empty: allowed for the fields that may be absent. */
const absent = (value: unknown) => value === undefined || value === null || value === '';

function nameOf(docType: unknown, problems: ProblemList): string {
  if (hasText(docType)) {
    const label = ownValue(DOC_TYPE_LABELS, docType);
    return label ? i18n._(label) : docType;
  }
  problems.warning(fieldIs('doc_type', docType, 'a text'), 'the name line is empty');
  return '';
}

function metaOf(doc: EmployeeDocument, problems: ProblemList): string {
  const file = textOf(doc.original_filename) ?? textOf(doc.file_s3_key);
  if (file === null) {
    const original = fieldIs('original_filename', doc.original_filename, 'a text');
    const key = fieldIs('file_s3_key', doc.file_s3_key, 'a text');
    problems.warning(`${original} and ${key}`, 'the meta line shows no file name');
  }
  if (unreadable(doc.uploaded_at)) {
    problems.warning(fieldIs('uploaded_at', doc.uploaded_at, 'a date'), 'the screen shows "—"');
  }
  const date = dateText(doc.uploaded_at);
  return i18n._(msg`${{ file: file === null ? '' : isolated(file) }} · uploaded ${{ date }}`);
}

const SOON_DAYS = 30;
const DAY_MS = 86_400_000;

/** The local calendar day of an instant, counted in days (a daylight-saving change is no day). */
function dayNumber(ms: number): number {
  const d = new Date(ms);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS;
}

const expiresOn = (date: string) => i18n._(msg`Expires ${{ date }}`);

type Expiry = Pick<DocView, 'expiry' | 'expiryState'>;
const NO_EXPIRY: Expiry = { expiry: null, expiryState: null };

/** The expiry line, counted in calendar days of the device's zone from `now`. */
function expiryOf(expiry: unknown, now: number, problems: ProblemList): Expiry {
  if (absent(expiry)) return NO_EXPIRY;
  if (!hasText(expiry)) {
    problems.warning(fieldIs('expiry_date', expiry, 'a date'), 'no expiry line is shown');
    return NO_EXPIRY;
  }
  const at = timeTextMs(expiry);
  if (Number.isNaN(at)) {
    problems.warning(fieldIs('expiry_date', expiry, 'a date'), 'the screen shows "Expires —"');
    return { expiry: expiresOn(PLACEHOLDER), expiryState: 'later' };
  }
  const days = dayNumber(at) - dayNumber(now);
  const date = dateText(expiry);
  if (days < 0) return { expiry: i18n._(msg`Expired ${{ date }}`), expiryState: 'expired' };
  if (days > SOON_DAYS) return { expiry: expiresOn(date), expiryState: 'later' };
  // The count is put in as it is ({days}, not #, which some languages would write in their own
  // digits): numbers stay in Latin digits.
  const left =
    days === 0
      ? msg`Expires today`
      : msg`${plural({ days }, { one: 'Expires in {days} day', other: 'Expires in {days} days' })}`;
  return { expiry: i18n._(left), expiryState: 'soon' };
}

/** "verified" and "VERIFIED" both read "Verified"; only the exact key picks the colours. */
function statusOf(status: unknown, problems: ProblemList): Pick<DocView, 'status' | 'tone'> {
  if (!hasText(status)) {
    problems.warning(fieldIs('status', status, 'a text'), 'the pill is empty');
    return { status: '', tone: 'pending' };
  }
  const tone = ownValue(TONES, status);
  if (tone === undefined) {
    problems.warning(
      `"status" is ${describeValue(status)}, not "verified", "pending" or "rejected"`,
      'drawn in the pending colours',
    );
  }
  const word = ownValue(STATUS_WORDS, status.toLowerCase());
  return {
    status: word ? i18n._(word) : status.charAt(0).toUpperCase() + status.slice(1).toLowerCase(),
    tone: tone ?? 'pending',
  };
}

function fileUrlOf(url: unknown, problems: ProblemList): string | null {
  if (absent(url)) return null;
  if (typeof url === 'string' && WEB_ADDRESS.test(url)) {
    if (!isSecureAddress(url)) {
      problems.warning(
        fieldIs('file_url', url, 'an https address'),
        `pressing the row shows "Can't Open"`,
      );
    }
    return url;
  }
  problems.warning(fieldIs('file_url', url, 'a web address'), 'pressing the row opens nothing');
  return null;
}

function docView(doc: EmployeeDocument, key: string, problems: ProblemList, now: number): DocView {
  return {
    key,
    name: nameOf(doc.doc_type, problems),
    meta: metaOf(doc, problems),
    ...expiryOf(doc.expiry_date, now, problems),
    ...statusOf(doc.status, problems),
    fileUrl: fileUrlOf(doc.file_url, problems),
  };
}

/** The documents answer as the screen lists it, in the backend's order; `now` places the
 * expiry dates. */
export function readDocuments(answer: unknown, now = Date.now()): Read<DocView[]> {
  return readEach(answer, 'document', 'the row is left out', (doc, key, problems) =>
    docView(doc, key, problems, now),
  );
}
