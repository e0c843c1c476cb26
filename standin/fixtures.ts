// The stand-in's data: tenants, accounts and the HR records of each employee. Times are built
// from the current instant so the demo always shows a recent month; they are written as IST
// (+05:30) or UTC (Z) texts, both of which name an instant.
import type { Switch } from './types';

/**
 * Shared by the three sign-ins below, so changing it here changes them together.
 */
export const DEMO_PASSWORD = 'quorvel123';

/** The sign-in that the demo prints and the tests use. */
export const DEMO_SIGN_IN = {
  workspace: 'demo',
  email: 'asha.verma@demo.quorvel.in',
  password: DEMO_PASSWORD,
  /** Signs in fine, but no HR profile is linked to this account. */
  unlinkedEmail: 'rahul.nair@demo.quorvel.in',
} as const;

/** A second active tenant whose only employee joined days ago: every list is empty. */
export const SECOND_SIGN_IN = {
  workspace: 'kaveri',
  email: 'meera.iyer@kaveri.quorvel.in',
  password: DEMO_PASSWORD,
} as const;

/**
 * Also the code of its entry in TENANTS, which is marked inactive and has no accounts, so no
 * e-mail can match there.
 */
export const INACTIVE_WORKSPACE = 'oldmill';

/** A tenant whose backend sends the usual faults, for the backend check: see its TENANTS entry
 * for the answers it reshapes and its employee's records for the fields. */
export const BROKEN_SIGN_IN = {
  workspace: 'broken',
  email: 'kiran.rao@broken.quorvel.in',
  password: DEMO_PASSWORD,
  employeeId: 3001,
} as const;

/**
 * Deliberately loose: the records must be able to hold what a typed shape would refuse, such as a
 * net pay sent as text, an id that is sometimes a number and sometimes a string, or a count that
 * is missing.
 */
export type Json = Record<string, unknown>;
/** Turns a file's key into an absolute, signed address that the stand-in serves. */
export type FileLink = (key: string) => string;

export interface Account {
  email: string;
  /**
   * Null means that no HR profile is linked. A number must be a key of EMPLOYEES. The same value
   * is repeated as `employee_id` inside `user`, and nothing derives one from the other, so the two
   * have to be changed together.
   */
  employeeId: number | null;
  user: Json;
}

export interface Tenant {
  /**
   * The workspace name of the sign-in constants above. The "demo" and "kaveri" entries spell it
   * out again, so renaming one of those means editing both places; the other two entries take it
   * from their constant.
   */
  code: string;
  name: string;
  active: boolean;
  region: string;
  accounts: Account[];
  /** Switches that always hold for this tenant, by tenant-relative path (as setSwitch takes). */
  faults?: Record<string, Switch>;
  /** Tenant-relative paths answered without "Cache-Control: no-store". */
  cacheable?: string[];
}

/**
 * An entry ties a workspace to its accounts, and an account's employeeId leads on to the HR
 * records in EMPLOYEES. The four entries cover a full history, an inactive workspace, an employee
 * with empty lists and a backend with faults. Only the last one sets `faults` and `cacheable`.
 */
export const TENANTS: Tenant[] = [
  {
    code: 'demo',
    name: 'Demo Textiles Pvt Ltd',
    active: true,
    region: 'West',
    accounts: [
      {
        email: DEMO_SIGN_IN.email,
        employeeId: 1042,
        user: {
          id: 17,
          name: 'Asha Verma',
          email: DEMO_SIGN_IN.email,
          role: 'employee',
          employee_id: 1042,
        },
      },
      {
        email: DEMO_SIGN_IN.unlinkedEmail,
        employeeId: null,
        user: {
          id: 18,
          name: 'Rahul Nair',
          email: DEMO_SIGN_IN.unlinkedEmail,
          role: 'supervisor',
          employee_id: null,
        },
      },
    ],
  },
  {
    code: INACTIVE_WORKSPACE,
    name: 'Old Mill Spinners Ltd',
    active: false,
    region: 'North',
    accounts: [],
  },
  {
    code: 'kaveri',
    name: 'Kaveri Foods LLP',
    active: true,
    region: 'South',
    accounts: [
      {
        email: SECOND_SIGN_IN.email,
        employeeId: 2001,
        // No display name on this account: the app falls back to the e-mail.
        user: { id: 3, name: '', email: SECOND_SIGN_IN.email, role: 'employee', employee_id: 2001 },
      },
    ],
  },
  {
    code: BROKEN_SIGN_IN.workspace,
    name: 'Broken Looms Pvt Ltd',
    active: true,
    region: 'East',
    accounts: [
      {
        email: BROKEN_SIGN_IN.email,
        employeeId: BROKEN_SIGN_IN.employeeId,
        user: {
          id: 5,
          name: 'Kiran Rao',
          email: BROKEN_SIGN_IN.email,
          role: 'employee',
          employee_id: BROKEN_SIGN_IN.employeeId,
        },
      },
    ],
    // The profile behind a sign-on page's redirect; the attendance list wrapped in an object;
    // the PDF link answering an HTML page; the payslips allowed into caches.
    faults: {
      '/employees/me': {
        mode: 'fail',
        status: 302,
        location: 'https://sso.broken-looms.example/login?next=%2Femployees%2Fme',
      },
      '/attendance/me': { mode: 'malformed', body: 'not-a-list' },
      '/payroll/me/slips/*': { mode: 'malformed', body: 'not-json' },
    },
    cacheable: ['/payroll/me/slips'],
  },
];

// ---- time helpers (India has no daylight saving, so a fixed offset is exact) ----

const IST_OFFSET = 330 * 60_000;
/**
 * In milliseconds, like `now` and the other instants in these helpers.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The instant of hh:mm IST on the day `daysAgo` days before today (IST). */
function istAt(now: number, daysAgo: number, hh: number, mm: number): Date {
  // Moves the instant forward by the offset so that the UTC getters read the IST calendar. At
  // 20:00 UTC on 10 June it is already 01:30 on 11 June in India, and the getters then give the
  // 11th. The shifted Date is good only for reading its fields; it no longer names the real
  // instant.
  const today = new Date(now + IST_OFFSET);
  // A day of zero or below is fine, as Date.UTC carries it into the month before: 3 March less 5
  // days is day -2, which becomes 26 February in a common year.
  const utc = Date.UTC(
    today.getUTCFullYear(),
    today.getUTCMonth(),
    today.getUTCDate() - daysAgo,
    hh,
    mm,
  );
  // The fields above were IST wall-clock time read as if it were UTC, so the offset comes off
  // again: 09:00 IST becomes 03:30 UTC.
  return new Date(utc - IST_OFFSET);
}

/**
 * 0 is Sunday and 6 is Saturday. Noon stands for the whole day, and adding the offset before
 * getUTCDay makes the answer the weekday in India, whatever time zone the machine runs in.
 */
function istWeekday(now: number, daysAgo: number): number {
  return new Date(istAt(now, daysAgo, 12, 0).getTime() + IST_OFFSET).getUTCDay();
}

/**
 * Only a fraction of exactly .000 is dropped; an instant with other milliseconds keeps them in the
 * text.
 */
const utcText = (d: Date) => d.toISOString().replace('.000Z', 'Z');
/**
 * Needs an instant on a whole second. The time is shifted first and the suffix is what states the
 * shift: 03:30:00Z becomes 09:00:00+05:30. With other milliseconds the replacement would not
 * match, and the shifted time would keep its Z and name an instant five and a half hours late. The
 * events built here fall on whole minutes.
 */
const istText = (d: Date) =>
  new Date(d.getTime() + IST_OFFSET).toISOString().replace('.000Z', '+05:30');

// ---- attendance ----

const STATIONS: (string | null | undefined)[] = [
  'Main Gate',
  'Loom Shed B',
  null,
  'Main Gate',
  undefined,
  '',
];

/** Asha's clock events of the last 30 days, newest first, the way the backend lists them. */
function ashaAttendance(now: number): Json[] {
  // Clock times are collected as plain IST figures first and turned into instants in one go
  // further down. A night shift can therefore put its two ends on different days simply by giving
  // two values of `daysAgo`.
  const plan: [daysAgo: number, hh: number, mm: number, type: 'in' | 'out'][] = [];
  // Adds a day's clock-in and, unless `outAt` is null, its clock-out. Null leaves the shift open
  // for good, since nothing closes it later.
  const shift = (d: number, inAt: [number, number], outAt: [number, number] | null) => {
    plan.push([d, ...inAt, 'in']);
    if (outAt) plan.push([d, ...outAt, 'out']);
  };
  // Runs from the oldest day to yesterday; today belongs to the running shift added after the
  // loop. The fixed days are tested before the weekday, so the special cases are present in every
  // run, even when one of them falls on a Sunday.
  for (let d = 29; d >= 1; d--) {
    if (d === 3) {
      // Night shift into the next morning, then a rest day.
      plan.push([3, 22, 0, 'in'], [2, 6, 10, 'out']);
    } else if (d === 2) {
      // The clock-out at 06:10 on this day was already added with the night shift of day 3, so a
      // normal shift here would spoil the rest day.
      continue;
    } else if (d === 6) {
      shift(6, [9, 4], null); // forgot to clock out
    } else if (d === 9) {
      shift(9, [9, 0], [17, 30]);
      // A second clock-out three minutes after the first, with no clock-in between them, so it has
      // no shift of its own to close.
      plan.push([9, 17, 33, 'out']); // pressed twice
    } else if (d === 13) {
      // The two ordinary days before this one end with a clock-out or have no events at all, so no
      // shift is open at 08:50. The day's real shift starts at 09:10.
      plan.push([13, 8, 50, 'out']); // clock-out with nothing to close
      shift(13, [9, 10], [17, 45]);
    } else if (d === 20) {
      shift(20, [10, 45], [19, 5]); // late start, overtime
    } else if (istWeekday(now, d) === 0) {
      continue; // Sunday
    } else if (istWeekday(now, d) === 6) {
      shift(d, [9, 0], [13, 30]); // Saturday half day
    } else {
      // Varies the minutes by the day number rather than at random, so a given day always gets the
      // same times. Clock-ins fall between 08:55 and 08:58 and clock-outs between 17:30 and 17:40.
      // For day 10, 10 % 4 is 2 and 70 % 11 is 4, which gives 08:57 and 17:34.
      shift(d, [8, 55 + (d % 4)], [17, 30 + ((d * 7) % 11)]);
    }
  }
  const times = plan.map(([d, hh, mm, type]) => ({ type, at: istAt(now, d, hh, mm) }));
  // The shift still running today began a little over three hours ago.
  times.push({ type: 'in', at: new Date(Math.floor((now - 3.25 * HOUR) / 60_000) * 60_000) });
  // Must come before the numbering: the ids, time formats and stations below follow from the
  // position in this list. Sorted oldest first, ids grow with time, and the final reverse only
  // turns the finished records round.
  times.sort((a, b) => a.at.getTime() - b.at.getTime());
  return times
    .map(({ type, at }, i) => {
      // The position decides the variations a reader of the list must cope with. Every fifth id is
      // a string, and times alternate between UTC and IST text. The event at position 4 gets the
      // id "evt-70005", a UTC time and no station field.
      const n = 70_001 + i;
      const event: Json = {
        id: i % 5 === 4 ? `evt-${n}` : n,
        employee_id: 1042,
        event_type: type,
        event_time: i % 2 ? istText(at) : utcText(at),
        source: 'badge',
      };
      const station = STATIONS[i % STATIONS.length];
      // Undefined leaves the field out altogether, whereas null and the empty string from the list
      // are sent as they are. That gives three different ways of having no station.
      if (station !== undefined) event.station = station;
      return event;
    })
    .reverse();
}

/** `count` events, in/out pairs spread evenly over the last 29 days (for the benchmark). */
export function bulkAttendance(now: number, count: number): Json[] {
  // The gap between events in milliseconds: 1000 events over 29 days are 2,505,600 ms apart, just
  // under 42 minutes. The lower limit of 1 keeps times moving for very large counts. A count of 0
  // makes the step infinite, but then no event is built and the result is an empty array.
  const step = Math.max(1, Math.floor((29 * DAY) / count));
  // Built newest first, so no sort or reverse is needed: position 0 is a clock-out about a minute
  // ago and has the highest id, and the last one has 500001. Going back in time an "out" comes
  // before its "in", so an even count gives complete pairs and an odd one leaves the oldest
  // clock-out unmatched. Times are cut to whole seconds so that utcText can drop the fraction.
  return Array.from({ length: count }, (_, i) => ({
    id: 500_000 + count - i,
    employee_id: 1042,
    event_type: i % 2 === 0 ? 'out' : 'in',
    event_time: utcText(new Date(Math.floor((now - 60_000 - i * step) / 1000) * 1000)),
    station: i % 3 ? 'Main Gate' : null,
  }));
}

// ---- payslips ----

const round2 = (n: number) => Math.round(n * 100) / 100;

/** [gross, pf, esi, professional tax, tds, days present, hours worked], latest month first. */
const SLIP_FIGURES: [number, number, number, number, number, number, number][] = [
  [34000, 2040, 0, 200, 1250, 26, 214.5],
  [36450, 2040, 0, 200, 1520, 26, 231.75], // overtime
  [31384.62, 1883.08, 0, 200, 980, 24, 196.25], // two days' loss of pay
  [34000, 2040, 0, 200, 1250, 25, 207],
  [34000, 2040, 0, 200, 1250, 26, 212],
  [20500, 1230, 153.75, 200, 0, 26, 208], // before the raise: ESI applies, no TDS
];

/**
 * One slip for each row of SLIP_FIGURES, with ids falling from 9006 to 9001. The rows stay tied to
 * their distance from the current month, not to a calendar month, so the same figures move forward
 * as time passes.
 */
function ashaSlips(now: number): Json[] {
  // Shifted to IST so that the current month is India's. Month numbers below zero are carried into
  // the year before: in January the first slip asks for month -1 and gets December.
  const today = new Date(now + IST_OFFSET);
  return SLIP_FIGURES.map(([gross, pf, esi, pt, tds, days, hours], i) => {
    // Generated on the 28th of each of the last six months, at 18:30 IST.
    const generated = new Date(
      Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - 1 - i, 28, 13, 0),
    );
    // The period can be cut from the UTC text because 13:00 UTC on the 28th lies in the same month
    // in India. Net is worked out from the row, so the figures always add up: 31384.62 less
    // 1883.08, 0, 200 and 980 is 28321.54. Rounding to two places removes the floating-point
    // residue of the subtraction.
    return {
      id: 9006 - i,
      employee_id: 1042,
      period: generated.toISOString().slice(0, 7),
      generated_at: utcText(generated),
      gross,
      pf_employee: pf,
      esi_employee: esi,
      professional_tax: pt,
      tds,
      net: round2(gross - pf - esi - pt - tds),
      days_present: days,
      hours_worked: hours,
    };
  });
}

// ---- files ----

export type StandinFile = { type: 'png' } | { type: 'pdf'; title: string; lines: string[] };

/** A 48×48 avatar silhouette. */
export const AVATAR_PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAcElEQVR42u3WsQ2AMAwAwUxHy/4DMMdTUiEF4oDl/MsDXOM4bd+OVNMECRIkSFAgiJt+ANHRdyC6WxLEwxYD8SpBghKDXHtPR9Frn/E/5BdWUKEtS/RSM1A8iOEiQQQVAyK0ciAmVAjEtAQJEiTomhOQUmEc5JdX0AAAAABJRU5ErkJggg==',
  ),
  (ch) => ch.charCodeAt(0),
);

/**
 * Any arguments after the title become the lines of the document, in order.
 */
const pdfFile = (title: string, ...lines: string[]): StandinFile => ({ type: 'pdf', title, lines });

/**
 * The keys are those given to `link` in the documents and the profile, so renaming one means
 * changing it there too. They are not always the record's `file_s3_key`: the cheque's record names
 * "employees/1042/cheque_1699.pdf" while its link uses "1042/cheque.pdf".
 */
export const FILES: Record<string, StandinFile> = {
  '1042/photo.png': { type: 'png' },
  '1042/pan-card.pdf': pdfFile(
    'PAN Card',
    'Permanent Account Number: ABCPV1234K',
    'Name: ASHA VERMA',
  ),
  '1042/aadhaar.pdf': pdfFile('Aadhaar', 'Aadhaar: XXXX XXXX 4821'),
  '1042/passport.pdf': pdfFile('Passport', 'Passport No: Z7654321', 'Valid until 14 Aug 2031'),
  '1042/driving-licence.pdf': pdfFile('Driving Licence', 'DL No: MH04 20150012345'),
  '1042/cheque.pdf': pdfFile(
    'Cancelled Cheque',
    'State Bank of India, Bhiwandi Main',
    'A/c XXXXXXXX7314',
  ),
  '1042/bcom.pdf': pdfFile(
    'Graduation Certificate',
    'Bachelor of Commerce, University of Mumbai, 2009',
  ),
  '1042/relieving-letter.pdf': pdfFile(
    'Relieving Letter',
    'Arvind Weaves Ltd, Ahmedabad',
    'Relieved on 30 Jun 2021',
  ),
  '1042/contract.pdf': pdfFile('Employment Contract', 'Demo Textiles Pvt Ltd and Asha Verma'),
};

// ---- documents ----

function ashaDocuments(link: FileLink): Json[] {
  // Built anew on each call because the addresses come from `link`. The records vary on purpose in
  // what an optional field looks like: the expiry date is missing, null, empty, a plain date or a
  // full timestamp. The contract's 18:29:59Z is 23:59:59 in India, so its last day is 11 July
  // there and a reader working in IST must not move it.
  return [
    {
      id: 301,
      doc_type: 'photo',
      status: 'verified',
      uploaded_at: '2021-07-10T10:15:00+05:30',
      original_filename: 'asha_photo.png',
      file_s3_key: '1042/photo.png',
      expiry_date: null,
      file_url: link('1042/photo.png'),
    },
    {
      id: 302,
      doc_type: 'pan',
      status: 'verified',
      uploaded_at: '2021-07-10T04:47:12Z',
      original_filename: 'PAN_Asha_Verma.pdf',
      file_s3_key: '1042/pan-card.pdf',
      file_url: link('1042/pan-card.pdf'),
    },
    {
      id: 'doc-303',
      doc_type: 'aadhaar',
      status: 'verified',
      uploaded_at: '2021-07-10T10:18:40+05:30',
      original_filename: 'aadhaar-front-back.pdf',
      file_s3_key: '1042/aadhaar.pdf',
      expiry_date: '',
      file_url: link('1042/aadhaar.pdf'),
    },
    {
      id: 304,
      doc_type: 'passport',
      status: 'pending',
      uploaded_at: '2025-01-06T12:02:00Z',
      original_filename: 'passport_scan.pdf',
      file_s3_key: '1042/passport.pdf',
      expiry_date: '2031-08-14',
      file_url: link('1042/passport.pdf'),
    },
    {
      id: 305,
      doc_type: 'driving_licence',
      status: 'rejected',
      uploaded_at: '2024-11-19T09:30:00+05:30',
      original_filename: 'DL.pdf',
      file_s3_key: '1042/driving-licence.pdf',
      expiry_date: '2027-02-28T00:00:00+05:30',
      file_url: link('1042/driving-licence.pdf'),
    },
    // Named only by its storage key.
    {
      id: 306,
      doc_type: 'cheque',
      status: 'pending',
      uploaded_at: '2021-07-11T06:00:00Z',
      original_filename: null,
      file_s3_key: 'employees/1042/cheque_1699.pdf',
      file_url: link('1042/cheque.pdf'),
    },
    {
      id: 307,
      doc_type: 'education_grad',
      status: 'verified',
      uploaded_at: '2021-07-12T11:45:00+05:30',
      original_filename: 'BCom_Degree_2009.pdf',
      file_s3_key: '1042/bcom.pdf',
      file_url: link('1042/bcom.pdf'),
    },
    // No file to open.
    {
      id: 308,
      doc_type: 'offer_letter',
      status: 'verified',
      uploaded_at: '2021-06-28T08:00:00Z',
      original_filename: 'Offer_Letter_DTX.pdf',
      file_s3_key: null,
      file_url: null,
    },
    {
      id: 'doc-309',
      doc_type: 'experience_letter',
      status: 'under_review',
      uploaded_at: '2021-07-12T12:05:00+05:30',
      original_filename: 'Relieving_Arvind.pdf',
      file_s3_key: '1042/relieving-letter.pdf',
      file_url: link('1042/relieving-letter.pdf'),
    },
    {
      id: 310,
      doc_type: 'medical_fitness',
      status: '',
      uploaded_at: '2025-02-03T05:20:00Z',
      original_filename: '',
      file_s3_key: 'employees/1042/fitness_2025.jpg',
      expiry_date: '2026-02-02',
      file_url: '',
    },
    {
      id: 311,
      doc_type: 'contract',
      status: 'verified',
      uploaded_at: '2021-07-12T09:00:00+05:30',
      original_filename: 'Contract_signed.pdf',
      file_s3_key: '1042/contract.pdf',
      expiry_date: '2026-07-11T18:29:59Z',
      file_url: link('1042/contract.pdf'),
    },
  ];
}

// ---- onboarding ----

function summary(items: Json[]): Json {
  // An exact match on the status, so any other spelling or value falls into the remainder counted
  // as pending.
  const count = (status: string) => items.filter((item) => item.status === status).length;
  const done = count('done');
  const skipped = count('skipped');
  // Pending is whatever is neither done nor skipped, so the three counts always add up to the
  // total and "in_progress" counts as pending. The 15 items of employee 1042 give 8 done, 2
  // skipped and 5 pending, one of those being the locker key in progress.
  return { total: items.length, done, pending: items.length - done - skipped, skipped, items };
}

// Listed out of checklist order on purpose: the app orders them by sort_order.
const ASHA_ONBOARDING: Json[] = [
  {
    id: 41,
    label: 'Background verification',
    status: 'done',
    category: 'verification',
    sort_order: 10,
    completed_at: '2021-07-20T16:40:00+05:30',
    notes: 'Cleared by SecureCheck India',
  },
  {
    id: 40,
    label: 'Upload cancelled cheque',
    status: 'pending',
    category: 'documents',
    sort_order: 3,
    completed_at: null,
    notes: 'The cheque image was blurred — please upload it again',
  },
  {
    id: 38,
    label: 'Submit PAN card',
    status: 'done',
    category: 'documents',
    sort_order: 1,
    completed_at: '2021-07-10T05:00:00Z',
  },
  {
    id: 39,
    label: 'Submit Aadhaar',
    status: 'done',
    category: 'documents',
    sort_order: 2,
    completed_at: '2021-07-10T10:30:00+05:30',
    notes: '',
  },
  {
    id: 42,
    label: 'Police verification',
    status: 'skipped',
    category: 'verification',
    sort_order: 11,
    completed_at: null,
    notes: 'Not required for plant staff',
  },
  {
    id: 'ob-43',
    label: 'Safety shoes and ear protection issued',
    status: 'done',
    category: 'assets',
    sort_order: 20,
    completed_at: '2021-07-12T04:15:00Z',
  },
  {
    id: 44,
    label: 'Locker key handed over',
    status: 'in_progress',
    category: 'assets',
    sort_order: 21,
    completed_at: null,
    notes: null,
  },
  {
    id: 45,
    label: 'Biometric badge enrolment',
    status: 'done',
    category: 'access',
    sort_order: 30,
    completed_at: '2021-07-12T11:00:00+05:30',
  },
  {
    id: 46,
    label: 'Payroll portal login',
    status: 'done',
    category: 'it_setup',
    sort_order: 40,
    completed_at: '2021-07-13T06:30:00Z',
  },
  {
    id: 48,
    label: 'Loom safety refresher',
    status: 'pending',
    category: 'training',
    sort_order: 51,
  },
  {
    id: 47,
    label: 'Fire safety induction',
    status: 'done',
    category: 'training',
    sort_order: 50,
    completed_at: '2021-07-14T15:00:00+05:30',
    notes: 'Batch 14, Plant 2 hall',
  },
  {
    id: 49,
    label: 'Meet your buddy',
    status: 'done',
    category: null,
    sort_order: 60,
    completed_at: '2021-07-12T08:00:00Z',
  },
  { id: 50, label: 'Sign the code of conduct', status: 'pending', sort_order: 61 },
  { id: 51, label: 'Collect the welcome kit', status: 'skipped', category: '', sort_order: 62 },
  {
    id: 52,
    label: 'Update PF nominee details',
    status: 'pending',
    category: 'other',
    sort_order: 70,
    notes: 'Form 2 is at the HR desk',
  },
];

/**
 * Nothing is done yet, so summary gives a total of 4, all of them pending: the case of zero
 * progress.
 */
const MEERA_ONBOARDING: Json[] = [
  { id: 1, label: 'Submit PAN card', status: 'pending', category: 'documents', sort_order: 1 },
  { id: 2, label: 'Submit Aadhaar', status: 'pending', category: 'documents', sort_order: 2 },
  {
    id: 3,
    label: 'FSSAI hygiene training',
    status: 'pending',
    category: 'training',
    sort_order: 10,
  },
  { id: 4, label: 'Canteen card', status: 'pending', category: 'assets', sort_order: 20 },
];

// ---- profiles ----

function ashaProfile(link: FileLink): Json {
  // A function because the photo's address needs `link`. The PIN code is text in one address and a
  // number in the other, so a reader must accept both. The rates agree with the monthly figure:
  // 38000 over 26 days is 1461.54, and an eighth of that is 182.69.
  return {
    id: 1042,
    employee_code: 'DTX-1042',
    full_name: 'Asha Verma',
    preferred_name: 'Asha',
    photo_url: link('1042/photo.png'),
    designation: 'Senior Loom Operator',
    department: 'Weaving',
    status: 'active',
    employment_type: 'full_time',
    joined_at: '2021-07-12',
    confirmation_date: '2022-01-12T00:00:00+05:30',
    reporting_manager_name: 'Rahul Nair',
    work_location: 'Bhiwandi Plant 2',
    shift_pattern: 'General 09:00–17:30',
    phone: '+91 98201 44517',
    alt_phone: '+91 22 2567 8890',
    personal_email: 'asha.verma.84@example.in',
    emergency_contact_name: 'Sunil Verma',
    emergency_contact_relation: 'Spouse',
    emergency_contact_phone: '+91 98190 22113',
    perm: {
      line1: 'Flat 12, Shanti Kunj',
      line2: 'Gandhi Nagar, Kalyan Road',
      city: 'Bhiwandi',
      state: 'Maharashtra',
      pin: '421302',
      country: 'India',
    },
    current: {
      line1: 'B-204, Sai Residency',
      line2: '',
      city: 'Thane',
      state: 'Maharashtra',
      pin: 400601,
      country: 'India',
    },
    pan: 'ABCPV1234K',
    aadhaar_masked: 'XXXX XXXX 4821',
    uan: '100987654321',
    esic_number: '31001234560001001',
    bank_holder_name: 'ASHA VERMA',
    bank_name: 'State Bank of India',
    bank_branch: 'Bhiwandi Main',
    bank_account_masked: 'XXXXXXXX7314',
    bank_ifsc: 'SBIN0004567',
    bank_account_type: 'savings',
    compensation_mode: 'monthly_salary',
    monthly_ctc: 38000,
    hourly_rate: 182.69,
    daily_rate: 1461.54,
    basic_pct: 50,
    hra_pct: 40,
    date_of_birth: '1988-03-22',
    blood_group: 'B+',
  };
}

/** A profile still being filled in: most fields empty or null, rates of 0. */
const MEERA_PROFILE: Json = {
  id: 2001,
  employee_code: 'KVF-2001',
  full_name: 'Meera Iyer',
  preferred_name: null,
  photo_url: null,
  designation: 'Packing Associate',
  department: '',
  status: 'probation',
  employment_type: 'contract worker',
  joined_at: null,
  reporting_manager_name: null,
  work_location: 'Mysuru Unit 1',
  phone: '+91 94480 10020',
  perm: { city: 'Mandya', state: 'Karnataka', pin: 571401 },
  current: null,
  pan: null,
  aadhaar_masked: '',
  compensation_mode: 'daily_wage',
  monthly_ctc: null,
  hourly_rate: 0,
  daily_rate: 0,
};

// ---- the broken tenant's employee: one fault of each kind in otherwise plain records ----

const BROKEN_PROFILE: Json = {
  id: 3001,
  employee_code: 'BLM-3001',
  full_name: 'Kiran Rao',
  designation: 'Weaver',
  department: 'Weaving',
  status: 'active',
  employment_type: 'full_time',
  joined_at: '2022-04-01',
  phone: '+91 98450 33120',
  compensation_mode: 'monthly_salary',
  monthly_ctc: 41000,
};

/**
 * One closed shift yesterday, 09:02 to 17:35 IST, newest first. The records themselves are plain;
 * the fault for this list is the tenant's switch on '/attendance/me'.
 */
function brokenAttendance(now: number): Json[] {
  return [
    {
      id: 81_002,
      event_type: 'out',
      event_time: utcText(istAt(now, 1, 17, 35)),
      station: 'Gate 1',
    },
    { id: 81_001, event_type: 'in', event_time: utcText(istAt(now, 1, 9, 2)), station: 'Gate 1' },
  ];
}

/**
 * The dates are fixed, so these slips do not move with the current month. Both nets are
 * arithmetically right: 49500 less 2040, 200 and 870.19 is 46389.81. Only the form of the first is
 * off, as a string with a thousands comma, which Number() turns into NaN.
 */
const BROKEN_SLIPS: Json[] = [
  {
    id: 7002,
    generated_at: '2025-05-28T13:00:00Z',
    gross: 49500,
    pf_employee: 2040,
    esi_employee: 0,
    professional_tax: 200,
    tds: 870.19,
    // A number sent as text.
    net: '46,389.81',
    days_present: 26,
    hours_worked: 210,
  },
  {
    id: 7001,
    generated_at: '2025-04-28T13:00:00Z',
    gross: 41000,
    pf_employee: 2040,
    esi_employee: 0,
    professional_tax: 200,
    tds: 0,
    net: 38760,
    days_present: 25,
    hours_worked: 204.5,
  },
];

/**
 * Neither record has a file, so the unreadable upload date of the second is the only fault in the
 * list. Read by a person, it could be 1 April or 4 January.
 */
const BROKEN_DOCUMENTS: Json[] = [
  {
    id: 5001,
    doc_type: 'pan',
    status: 'verified',
    uploaded_at: '2022-04-01T10:00:00+05:30',
    original_filename: 'pan.pdf',
    file_s3_key: null,
    file_url: null,
  },
  {
    id: 5002,
    doc_type: 'aadhaar',
    status: 'pending',
    // A date that can't be read.
    uploaded_at: '01/04/2022',
    original_filename: 'aadhaar.pdf',
    file_s3_key: null,
    file_url: null,
  },
];

// The counts without "done": a missing field.
const BROKEN_ONBOARDING: Json = {
  total: 2,
  pending: 1,
  skipped: 0,
  items: [
    { id: 1, label: 'Submit PAN card', status: 'done', category: 'documents', sort_order: 1 },
    { id: 2, label: 'Safety induction', status: 'pending', category: 'training', sort_order: 2 },
  ],
};

// ---- the records of each employee ----

export interface EmployeeRecords {
  /**
   * Profile and documents take `link` because they hold file addresses, which are made for the
   * call rather than stored.
   */
  profile(link: FileLink): Json;
  documents(link: FileLink): Json[];
  onboarding(): Json;
  experience: Json[];
  /**
   * Slips and attendance take the current instant so that their dates can be counted back from it.
   * An implementation may ignore it and return fixed records.
   */
  slips(now: number): Json[];
  attendance(now: number): Json[];
}

/**
 * Keyed by the employeeId of an account. An id without an entry gives undefined at run time,
 * although the type promises a record, so a new linked account needs its entry here.
 */
export const EMPLOYEES: Record<number, EmployeeRecords> = {
  1042: {
    profile: ashaProfile,
    documents: ashaDocuments,
    // The counts are worked out on each call, but `items` is the constant array itself and not a
    // copy. A caller that changed an item would change it for later calls as well.
    onboarding: () => summary(ASHA_ONBOARDING),
    experience: [
      {
        id: 1,
        company: 'Arvind Weaves Ltd',
        designation: 'Loom Operator',
        city: 'Ahmedabad',
        from_date: '2016-06-01',
        to_date: '2021-06-30',
      },
      {
        id: 2,
        company: 'Shree Ganesh Handlooms',
        designation: 'Trainee Weaver',
        city: 'Surat',
        from_date: '2013-04-15',
        to_date: '2016-05-20',
      },
    ],
    slips: ashaSlips,
    attendance: ashaAttendance,
  },
  2001: {
    // Returns the same object each time, unlike the profile of 1042, which is built anew; treat it
    // as read-only.
    profile: () => MEERA_PROFILE,
    // Empty arrays rather than null: this employee has no documents, slips, attendance or
    // experience, yet each list is still a list.
    documents: () => [],
    onboarding: () => summary(MEERA_ONBOARDING),
    experience: [],
    slips: () => [],
    attendance: () => [],
  },
  [BROKEN_SIGN_IN.employeeId]: {
    profile: () => BROKEN_PROFILE,
    documents: () => BROKEN_DOCUMENTS,
    // Returned as written and not passed through summary, which would work out the "done" count
    // and so remove the very fault this record is there to show.
    onboarding: () => BROKEN_ONBOARDING,
    experience: [],
    // Ignores the instant it is given, as the two slips carry fixed dates.
    slips: () => BROKEN_SLIPS,
    attendance: brokenAttendance,
  },
};

// ---- the endpoints no screen reads ----

export const ITEMS: Json[] = [
  {
    sku: 'YRN-CTN-40S',
    name: 'Cotton yarn 40s',
    category: 'yarn',
    unit: 'kg',
    qty: 1240.5,
    reorder_level: 300,
    location: 'Store A',
    unit_cost: 268,
  },
  {
    sku: 'YRN-PLY-2/60',
    name: 'Polyester yarn 2/60',
    category: 'yarn',
    unit: 'kg',
    qty: 180,
    reorder_level: 250,
    location: 'Store A',
    unit_cost: 192.5,
  },
  {
    sku: 'FAB/GRY-63',
    name: 'Grey fabric 63"',
    category: 'fabric',
    unit: 'm',
    qty: 5400,
    reorder_level: 1000,
    location: 'Warehouse 2',
    unit_cost: 74,
  },
  {
    sku: 'DYE-IND-01',
    name: 'Indigo dye',
    category: 'chemicals',
    unit: 'kg',
    qty: 42,
    reorder_level: 50,
    location: 'Chem store',
    unit_cost: 860,
  },
];

/**
 * Status and quantities agree in each order: 1875 of 3000 is in progress, 0 of 1200 is planned and
 * 2500 of 2500 is completed. Keep them in step when changing either.
 */
export const PRODUCTION_ORDERS: Json[] = [
  {
    id: 501,
    order_no: 'PO-2025-0501',
    product: 'Cotton shirting 58"',
    qty_planned: 3000,
    qty_done: 1875,
    unit: 'm',
    status: 'in_progress',
    due_date: '2025-06-20',
  },
  {
    id: 502,
    order_no: 'PO-2025-0502',
    product: 'Poly-cotton sheeting',
    qty_planned: 1200,
    qty_done: 0,
    unit: 'm',
    status: 'planned',
    due_date: '2025-07-05',
  },
  {
    id: 503,
    order_no: 'PO-2025-0488',
    product: 'Denim 10 oz',
    qty_planned: 2500,
    qty_done: 2500,
    unit: 'm',
    status: 'completed',
    due_date: '2025-05-30',
  },
];

/** One payslip record as a backend sends it, with `fields` over the usual values (for tests). */
export function slipRecord(fields: Json = {}): Json {
  // The spread comes last so that the caller's fields win. Net is not worked out again: the usual
  // figures add up, as 34000 less 2040, 200 and 1250 is 30510, but a test that changes only the
  // gross still gets 30510. Passing a field as undefined overwrites the usual value, and
  // JSON.stringify then leaves it out, which is a way to get a record with that field missing.
  return {
    id: 1042,
    generated_at: '2024-05-28T13:00:00+05:30',
    gross: 34000,
    pf_employee: 2040,
    esi_employee: 0,
    professional_tax: 200,
    tds: 1250,
    net: 30510,
    days_present: 22,
    hours_worked: 176.5,
    ...fields,
  };
}
