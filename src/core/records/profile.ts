import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/runtime-macro';

import {
  PLACEHOLDER,
  emailName,
  formatDayMonthYear,
  formatRupees,
  hasText,
  initialOf,
  isRecord,
  lastFourShown,
  ownValue,
  parseTimeText,
  plainNumber,
  textOf,
  trimText,
} from '../format';
import { isSecureAddress } from '../address';
import { i18n } from '../i18n';
import { isolated } from '../isolate';
import type { User } from '../session';
import type { Workspace } from '../workspace';
import { ProblemList, describeValue, recordAnswer, type Read } from './problems';

/** An address of the HR record; the PIN often comes as a number. */
export interface EmployeeAddress {
  line1?: string | null;
  line2?: string | null;
  city?: string | null;
  state?: string | null;
  pin?: string | number | null;
  country?: string | null;
}

/**
 * GET /employees/me: the HR record linked to the account, as the backend means to send it. What
 * arrives is read defensively: any member may be missing, null or of another type.
 */
export interface EmployeeRecord {
  id?: number;
  employee_code?: string | null;
  full_name?: string | null;
  preferred_name?: string | null;
  photo_url?: string | null;
  designation?: string | null;
  department?: string | null;
  /** Enums such as "active", "full_time", "monthly_salary". */
  status?: string | null;
  employment_type?: string | null;
  /** ISO 8601 dates. */
  joined_at?: string | null;
  confirmation_date?: string | null;
  reporting_manager_name?: string | null;
  work_location?: string | null;
  shift_pattern?: string | null;
  phone?: string | null;
  alt_phone?: string | null;
  personal_email?: string | null;
  emergency_contact_name?: string | null;
  emergency_contact_relation?: string | null;
  emergency_contact_phone?: string | null;
  perm?: EmployeeAddress | null;
  current?: EmployeeAddress | null;
  pan?: string | null;
  aadhaar_masked?: string | null;
  uan?: string | null;
  esic_number?: string | null;
  bank_holder_name?: string | null;
  bank_name?: string | null;
  bank_branch?: string | null;
  bank_account_masked?: string | null;
  bank_ifsc?: string | null;
  bank_account_type?: string | null;
  compensation_mode?: string | null;
  /** Rupees; some backends send them as texts. */
  monthly_ctc?: number | string | null;
  hourly_rate?: number | string | null;
  daily_rate?: number | string | null;
  basic_pct?: number | string | null;
  hra_pct?: number | string | null;
}

type Field = keyof EmployeeRecord;
type Label = MessageDescriptor;

/** What the hero card takes from the HR record. */
export interface ProfilePerson {
  fullName: string | null;
  /** `"Asha"`, quotes included. */
  preferredName: string | null;
  code: string | null;
  /** "Designation  ·  Department". */
  subLine: string | null;
  photo: string | null;
}

export interface ProfileRow {
  label: string;
  value: string;
  /** Set in a monospace face: the values the backend keeps as identifiers. */
  mono: boolean;
  /** A statutory number shown by its last four characters (`value`) until pressed. */
  masked?: { whole: string; tail: string };
}

export type ProfileSection =
  | {
      kind: 'rows';
      title: string;
      /** The note above the rows. */
      note?: string;
      rows: ProfileRow[];
      /** The italic line below the rows. */
      footnote?: string;
    }
  | { kind: 'address'; title: string; lines: string[] };

export interface ProfileView {
  person: ProfilePerson;
  sections: ProfileSection[];
}

/** The hero card: the HR record's name and details, the signed-in account's where it has none. */
export interface ProfileHero extends Omit<ProfilePerson, 'fullName'> {
  name: string;
  initial: string;
  email: string | null;
  role: string | null;
}

export interface WorkspaceLines {
  name: string;
  code: string;
  apiBase: string;
}

/**
 * The hint under a failed profile load. Only a 404 means that no HR profile is linked to the
 * account; any other failure says what went wrong by its message alone.
 */
export function profileFailureHint(status: number | null): string | null {
  return status === 404 ? i18n._(msg`Ask your admin to link your HR profile.`) : null;
}

const SHOWS_PLACEHOLDER = `the screen shows "${PLACEHOLDER}"`;
const SHOWN_AS_SENT = 'shown as sent';
const ADDRESS_FIELDS = ['line1', 'line2', 'city', 'state', 'pin', 'country'] as const;

/** No value at all, as opposed to a value of the wrong type. */
const isUnset = (value: unknown) => value === undefined || value === null || value === '';

/** A text, or a number written in decimal; a value of another type is a problem. */
const isTextual = (value: unknown) => textOf(value) !== null || isUnset(value);

/** A code text in words: "PART_TIME", "part_time" and "part time" give "Part Time". */
export function humanizeEnum(text: string): string {
  return text
    .split(/[_\s]+/)
    .filter(Boolean)
    .map((piece) => {
      // By code point, so that a character beyond 16 bits stays whole.
      const [first, ...rest] = piece;
      return first.toUpperCase() + rest.join('').toLowerCase();
    })
    .join(' ');
}

type Words = Readonly<Record<string, MessageDescriptor>>;

const STATUS_WORDS: Words = {
  active: msg`Active`,
  inactive: msg`Inactive`,
  probation: msg`Probation`,
  confirmed: msg`Confirmed`,
  on_notice: msg`On Notice`,
  resigned: msg`Resigned`,
  terminated: msg`Terminated`,
};

const EMPLOYMENT_TYPE_WORDS: Words = {
  full_time: msg`Full Time`,
  part_time: msg`Part Time`,
  contract: msg`Contract`,
  temporary: msg`Temporary`,
  intern: msg`Intern`,
  trainee: msg`Trainee`,
};

const ACCOUNT_TYPE_WORDS: Words = {
  savings: msg`Savings`,
  current: msg`Current`,
  salary: msg`Salary`,
};

const COMPENSATION_MODE_WORDS: Words = {
  monthly_salary: msg`Monthly Salary`,
  hourly: msg`Hourly`,
  daily: msg`Daily`,
  hourly_wage: msg`Hourly Wage`,
  daily_wage: msg`Daily Wage`,
};

type EnumField = 'status' | 'employment_type' | 'bank_account_type' | 'compensation_mode';

/**
 * The codes the app knows of each code field, in words of the chosen language; each English text
 * is what humanizeEnum makes of its code. Any other code is shown through humanizeEnum.
 */
export const ENUM_WORDS: Readonly<Record<EnumField, Words>> = {
  status: STATUS_WORDS,
  employment_type: EMPLOYMENT_TYPE_WORDS,
  bank_account_type: ACCOUNT_TYPE_WORDS,
  compensation_mode: COMPENSATION_MODE_WORDS,
};

/** A code of `field` in words: the known code's in the chosen language, else humanizeEnum's. */
export function enumWords(field: EnumField, text: string): string {
  const humanized = humanizeEnum(text);
  const known = ownValue(ENUM_WORDS[field], humanized.toLowerCase().replaceAll(' ', '_'));
  return known ? i18n._(known) : humanized;
}

/** A date as the profile writes it ("1 May 2024"); a text that is no date comes back as sent. */
export function fmtDate(text: string): string {
  const date = parseTimeText(text);
  return date ? formatDayMonthYear(date) : text;
}

function joinTexts(values: (string | null)[], separator: string): string {
  return values.filter((part): part is string => part !== null).join(separator);
}

/**
 * GET /employees/me as the profile shows it: the hero's details and the sections in order, each
 * row's text final. A section whose deciding fields hold nothing is left out.
 */
export function readProfile(answer: unknown): Read<ProfileView> {
  const record = recordAnswer(answer);
  const id = textOf(record.id);
  const problems = new ProblemList().for(id === null ? 'employee' : `employee ${id}`);
  const value = (field: Field) => record[field];
  const wrongType = (field: string, v: unknown, wanted: string, effect: string) =>
    problems.warning(`"${field}" is ${describeValue(v)}, not ${wanted}`, effect);

  /** A text field; a value of another type counts as none, with `effect` noted. */
  const text = (field: Field, effect = SHOWS_PLACEHOLDER): string | null => {
    const v = value(field);
    if (!isTextual(v)) wrongType(field, v, 'a text', effect);
    return textOf(v);
  };
  const shown = (field: Field) => text(field) ?? PLACEHOLDER;
  const row = (label: Label, rowValue: string, mono = false): ProfileRow => ({
    label: i18n._(label),
    value: rowValue,
    mono,
  });
  const kv = (label: Label, field: Field, mono = false) => row(label, shown(field), mono);

  /** An enum in words; `blank` stands for one of nothing but separators. */
  const enumRow = (label: Label, field: EnumField, blank = '') => {
    const raw = text(field);
    if (raw === null) return row(label, PLACEHOLDER);
    const words = enumWords(field, raw);
    if (words !== '') return row(label, words);
    problems.warning(
      `"${field}" is ${describeValue(value(field))}, with no words`,
      blank === '' ? 'the screen shows nothing' : `the screen shows "${blank}"`,
    );
    return row(label, blank);
  };

  const dateRow = (label: Label, field: Field) => {
    const raw = text(field);
    if (raw === null) return row(label, PLACEHOLDER);
    if (parseTimeText(raw) === null) wrongType(field, value(field), 'a date', SHOWN_AS_SENT);
    return row(label, fmtDate(raw));
  };

  const maskedRow = (label: Label, field: Field): ProfileRow => {
    const whole = text(field);
    if (whole === null) return row(label, PLACEHOLDER, true);
    const tail = [...whole].slice(-4).join('');
    return { ...row(label, lastFourShown(whole), true), masked: { whole, tail } };
  };

  /** An amount row, or null (no row) for no amount. A text is shown after the "₹" as sent. */
  const amountRow = (label: Label, field: Field): ProfileRow | null => {
    const v = value(field);
    if (typeof v === 'number') return row(label, formatRupees(v));
    if (hasText(v)) {
      wrongType(field, v, 'a number', SHOWN_AS_SENT);
      return row(label, formatRupees(v));
    }
    if (!isUnset(v)) wrongType(field, v, 'a number', 'the row is left out');
    return null;
  };

  /** A section that shows only when one of `deciding` holds a value. */
  const optional = <T>(deciding: Field[], build: () => T): T | null => {
    if (deciding.some((field) => textOf(value(field)) !== null)) return build();
    for (const field of deciding) text(field, 'the section is left out');
    return null;
  };

  const address = (title: Label, field: 'perm' | 'current'): ProfileSection | null => {
    const v = value(field);
    if (isUnset(v)) return null;
    if (!isRecord(v)) {
      wrongType(field, v, 'an object', 'the section is left out');
      return null;
    }
    const part = (key: (typeof ADDRESS_FIELDS)[number]) => {
      if (!isTextual(v[key])) {
        wrongType(`${field}.${key}`, v[key], 'a text', 'left out of the address');
      }
      return textOf(v[key]);
    };
    const [line1, line2, city, state, pin, country] = ADDRESS_FIELDS.map(part);
    if ([line1, line2, city, state, pin, country].every((p) => p === null)) return null;
    // A line of nothing but white space is left out; the others stay as sent.
    const lines = [
      line1 ?? '',
      line2 ?? '',
      joinTexts([city, state], ', '),
      joinTexts([pin, country], ' · '),
    ].filter((line) => trimText(line) !== '');
    return { kind: 'address', title: i18n._(title), lines };
  };

  /** A share in percent: a number in its shortest form, a text as sent. */
  const percent = (field: Field): { text: string | null; bad: boolean } => {
    const v = value(field);
    if (typeof v === 'number') return { text: plainNumber(v), bad: false };
    if (hasText(v)) {
      wrongType(field, v, 'a number', SHOWN_AS_SENT);
      return { text: v, bad: false };
    }
    return { text: null, bad: !isUnset(v) };
  };

  const structureLine = (): string | undefined => {
    const basic = percent('basic_pct');
    const hra = percent('hra_pct');
    const shownLine = basic.text !== null || hra.text !== null;
    for (const [field, share] of [
      ['basic_pct', basic],
      ['hra_pct', hra],
    ] as const) {
      if (share.bad) {
        wrongType(
          field,
          value(field),
          'a number',
          shownLine ? SHOWS_PLACEHOLDER : 'the structure line is left out',
        );
      }
    }
    if (!shownLine) return undefined;
    const basicShare = basic.text ?? PLACEHOLDER;
    const hraShare = hra.text ?? PLACEHOLDER;
    return i18n._(msg`Structure: Basic ${{ basicShare }}% · HRA ${{ hraShare }}% of basic`);
  };

  const person = (): ProfilePerson => {
    const photo = value('photo_url');
    if (!hasText(photo) && !isUnset(photo)) {
      wrongType('photo_url', photo, 'a text', 'the initial is shown instead');
    } else if (hasText(photo) && !isSecureAddress(photo)) {
      // Not fetched at all: a plain-http or odd address would tell others who opened the profile.
      wrongType('photo_url', photo, 'an https address', 'the initial is shown instead');
    }
    const fullName = text('full_name', "the account's name is shown instead");
    const preferred = text('preferred_name', 'the line is left out');
    const code = text('employee_code', 'the code is left out');
    const department = text('department', 'left out of the line under the name');
    const designation = text(
      'designation',
      department === null ? 'the line under the name is left out' : SHOWS_PLACEHOLDER,
    );
    const subLine =
      designation === null && department === null
        ? null
        : (designation === null ? PLACEHOLDER : isolated(designation)) +
          (department === null ? '' : `  ·  ${isolated(department)}`);
    return {
      fullName,
      preferredName: preferred === null ? null : `"${isolated(preferred)}"`,
      code,
      subLine,
      photo: isSecureAddress(photo) ? photo : null,
    };
  };

  const compensation = (): ProfileSection => {
    const rows = [
      enumRow(msg`Mode`, 'compensation_mode'),
      amountRow(msg`Monthly CTC`, 'monthly_ctc'),
      amountRow(msg`Hourly Rate`, 'hourly_rate'),
      amountRow(msg`Daily Rate`, 'daily_rate'),
    ].filter((r): r is ProfileRow => r !== null);
    const footnote = structureLine();
    return {
      kind: 'rows',
      title: i18n._(msg`Compensation`),
      rows,
      ...(footnote === undefined ? {} : { footnote }),
    };
  };

  const heroPerson = person();
  const sections: (ProfileSection | null)[] = [
    {
      kind: 'rows',
      title: i18n._(msg`Employment`),
      rows: [
        enumRow(msg`Status`, 'status'),
        enumRow(msg({ message: 'Type', context: 'employment' }), 'employment_type'),
        dateRow(msg`Joined`, 'joined_at'),
        dateRow(msg`Confirmation`, 'confirmation_date'),
        kv(msg`Manager`, 'reporting_manager_name'),
        kv(msg`Work Location`, 'work_location'),
        kv(msg`Shift`, 'shift_pattern'),
      ],
    },
    {
      kind: 'rows',
      title: i18n._(msg`Contact`),
      rows: [
        kv(msg`Phone`, 'phone'),
        kv(msg`Alt Phone`, 'alt_phone'),
        kv(msg`Personal Email`, 'personal_email'),
      ],
    },
    optional(['emergency_contact_name', 'emergency_contact_phone'], () => ({
      kind: 'rows' as const,
      title: i18n._(msg`Emergency Contact`),
      rows: [
        kv(msg`Name`, 'emergency_contact_name'),
        kv(msg`Relation`, 'emergency_contact_relation'),
        kv(msg`Phone`, 'emergency_contact_phone'),
      ],
    })),
    address(msg`Permanent Address`, 'perm'),
    address(msg`Current Address`, 'current'),
    {
      kind: 'rows',
      title: i18n._(msg`Statutory IDs`),
      note: i18n._(msg`Only the last 4 digits are shown.`),
      rows: [
        maskedRow(msg`PAN`, 'pan'),
        kv(msg`Aadhaar`, 'aadhaar_masked', true),
        maskedRow(msg`UAN`, 'uan'),
        maskedRow(msg`ESIC`, 'esic_number'),
      ],
    },
    optional(['bank_name', 'bank_account_masked'], () => ({
      kind: 'rows' as const,
      title: i18n._(msg`Salary Account`),
      rows: [
        kv(msg`Holder`, 'bank_holder_name'),
        kv(msg`Bank`, 'bank_name'),
        kv(msg`Branch`, 'bank_branch'),
        kv(msg`Account`, 'bank_account_masked', true),
        kv(msg`IFSC`, 'bank_ifsc', true),
        enumRow(
          msg({ message: 'Type', context: 'bank account' }),
          'bank_account_type',
          PLACEHOLDER,
        ),
      ],
    })),
    compensation(),
  ];

  return {
    value: {
      person: heroPerson,
      sections: sections.filter((s): s is ProfileSection => s !== null),
    },
    problems: problems.problems,
  };
}

/**
 * The hero card for the signed-in `user`: the HR record's name first, else the account's name,
 * else the e-mail before its "@"; the initial from the same; "?" with nothing to go on.
 */
export function profileHero(user: User, person: ProfilePerson | null): ProfileHero {
  const fullName = person?.fullName ?? null;
  const email = textOf(user.email);
  return {
    name: fullName ?? textOf(user.name) ?? emailName(email ?? ''),
    initial: initialOf(fullName, textOf(user.name), email),
    preferredName: person?.preferredName ?? null,
    email,
    role: textOf(user.role),
    code: person?.code ?? null,
    subLine: person?.subLine ?? null,
    photo: person?.photo ?? null,
  };
}

/** The workspace card's three lines, "—" for a member without a value. */
export function workspaceLines(workspace: Workspace): WorkspaceLines {
  return {
    name: textOf(workspace.name) ?? PLACEHOLDER,
    code: textOf(workspace.code) ?? PLACEHOLDER,
    apiBase: textOf(workspace.api_base) ?? PLACEHOLDER,
  };
}
