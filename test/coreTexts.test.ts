// The texts that the core and the readers write, in the pseudo-language and in each language: what
// the app writes goes through the catalogue, what the backend sent stays as sent, and numbers
// stay in Latin digits.
import { chooseLanguage, resetLanguageForTests } from '@/chrome/language';
import { send } from '@/core/http';
import { i18n, type Language } from '@/core/i18n';
import { readAttendance } from '@/core/records/attendance';
import { readDocuments } from '@/core/records/documents';
import { readOnboarding } from '@/core/records/onboarding';
import { passwordProblem } from '@/core/records/password';
import { readSlips } from '@/core/records/payslips';
import { listAnswer } from '@/core/records/problems';
import { ENUM_WORDS, humanizeEnum, profileFailureHint, readProfile } from '@/core/records/profile';
import { findWorkspace, resolveWorkspaceCode } from '@/core/workspace';

import { EMPLOYEES } from '../standin/fixtures';
import { backendTexts, isWrapped, showPseudo } from './pseudo';

// The chosen language is shared by the whole module, so each test has to hand it back before the
// next one runs.
afterEach(() => resetLanguageForTests());

/**
 * A fixed moment, noon in India on 18 March 2026, is passed to the readers so that expiry texts
 * and hours don't depend on the day the tests run.
 */
const NOW = new Date('2026-03-18T12:00:00+05:30').getTime();
const asha = EMPLOYEES[1042];
const link = (key: string) => `https://files.example.in/${key}`;

/** The error message of a call that fails. */
async function failure(call: () => unknown): Promise<string> {
  try {
    // The call is made inside the try and awaited, so a function that throws at once and one whose
    // promise rejects are both caught.
    await call();
  } catch (error) {
    return (error as Error).message;
  }
  // This stands after the try block on purpose: thrown inside it, the error would be caught and
  // its text returned as if it were the app's message.
  throw new Error('the call did not fail');
}

describe('in the pseudo-language, every text the core writes comes from the catalogue', () => {
  beforeEach(() => showPseudo());

  test('the readers: what they wrote is wrapped, what the backend sent is not', () => {
    const written: string[] = [];
    const attendance = readAttendance(asha.attendance(NOW), NOW).value;
    // Without at least one shift, the texts collected on the next line would be none, and the
    // sweep at the end would prove nothing about them.
    expect(attendance.shifts.length).toBeGreaterThan(0);
    written.push(...attendance.shifts.map((shift) => shift.hours));

    const documents = asha.documents(link);
    const docs = readDocuments(documents, NOW).value;
    // A kind or a status the app does not know is shown as the backend wrote it.
    const sentKinds = backendTexts(documents.map((doc) => doc.doc_type));
    // A name equal to something the backend sent as a kind is left out, since it is expected to be
    // unwrapped. The other names must have come from the catalogue.
    written.push(...docs.map((doc) => doc.name).filter((name) => !sentKinds.has(name)));
    // A document without an expiry contributes an empty array, which flat() removes, so no
    // undefined reaches the sweep.
    written.push(...docs.flatMap((doc) => [doc.meta, doc.expiry ?? []].flat()));
    const statuses = docs.map((doc) => doc.status).filter(Boolean);
    // Comparing with the exact list checks both sides: the one unknown status stays unwrapped, and
    // no known status slips through without the catalogue.
    expect(statuses.filter((status) => !isWrapped(status))).toEqual(['Under_review']);

    const onboarding = readOnboarding(asha.onboarding()).value;
    written.push(onboarding.counts);
    const titles = onboarding.groups.map((group) => group.title);
    expect(titles.filter((title) => !isWrapped(title))).toEqual(['it_setup']);
    for (const group of onboarding.groups) {
      // Items without a done line add nothing, because flatMap drops the empty array.
      written.push(...group.items.flatMap((item) => item.doneLine ?? []));
    }

    for (const slip of readSlips(asha.slips(NOW)).value) {
      written.push(slip.meta, ...slip.deductions.map((line) => line.label));
    }

    for (const section of readProfile(asha.profile(link)).value.sections) {
      written.push(section.title);
      // Sections of another kind have no rows to collect, so only their title is swept. The check
      // also narrows the type for the lines below.
      if (section.kind !== 'rows') continue;
      written.push(...[section.note ?? [], section.footnote ?? []].flat());
      written.push(...section.rows.map((row) => row.label));
    }
    written.push(profileFailureHint(404) ?? '');

    // A lower bound on the number of texts keeps the next check meaningful, since an empty list
    // would pass it as well.
    expect(written.length).toBeGreaterThan(40);
    // Filtering to the offenders, instead of testing each text, makes a failure print the very
    // texts that missed the catalogue.
    expect(written.filter((text) => !isWrapped(text))).toEqual([]);
  });

  test('the known codes of the profile are words of the language; others read as sent', () => {
    const rows = (record: Record<string, unknown>) =>
      readProfile(record).value.sections.flatMap((s) => (s.kind === 'rows' ? s.rows : []));
    const values = rows({
      status: 'ACTIVE',
      employment_type: 'full_time',
      bank_name: 'SBI',
      bank_account_type: 'savings',
      compensation_mode: 'piece_rate',
    }).map((row) => row.value);
    // Of the five codes sent, three are expected to be known. The bank name and the unknown
    // compensation mode must stay outside the catalogue.
    expect(values.filter((value) => isWrapped(value))).toHaveLength(3);
    // An unknown code is still made readable: piece_rate becomes "Piece Rate", without the marks
    // of the pseudo-language.
    expect(values).toContain('Piece Rate');
  });

  test('the messages of a failed request, a sign-in and a form', async () => {
    // The order matters, as the last check of this test picks the message of findWorkspace by its
    // index, 2.
    const messages = [
      await failure(() => send('http://hr.example.in/api', {}, async () => null)),
      await failure(() => resolveWorkspaceCode('  ')),
      await failure(() => findWorkspace({ workspaces: [] }, 'acme')),
      await failure(() => listAnswer({})),
      ...[
        passwordProblem('', '', ''),
        passwordProblem('old', 'abc', 'abc'),
        passwordProblem('old', 'abcd', 'abce'),
      ].map((problem) => (problem ? i18n._(problem) : '')),
    ];
    expect(messages.filter((m) => !isWrapped(m ?? ''))).toEqual([]);
    // The value in a message is put in as it is.
    expect(messages[2]).toContain('acme');
  });
});

describe('each language', () => {
  // Builds a list of one document that expires the given number of days after NOW, at 86,400,000
  // ms a day. With 1 day, the date is 2026-03-19T06:30:00.000Z, which is noon in India on the
  // 19th.
  const expiring = (days: number) => [
    {
      id: 1,
      doc_type: 'pan',
      status: 'VERIFIED',
      uploaded_at: '2024-05-01T10:00:00+05:30',
      original_filename: 'pan.pdf',
      expiry_date: new Date(NOW + days * 86_400_000).toISOString(),
    },
  ];

  // A document row and a profile code, in words an employee reads, with Latin digits.
  test.each<[Language, string, string, string, string, string]>([
    ['hi', 'PAN कार्ड', 'सत्यापित', '1 दिन में खत्म होगा', '6 दिनों में खत्म होगा', 'फ़ुल टाइम'],
    ['bn', 'PAN কার্ড', 'যাচাই হয়েছে', '1 দিনে মেয়াদ শেষ হবে', '6 দিনে মেয়াদ শেষ হবে', 'ফুল টাইম'],
    ['mr', 'PAN कार्ड', 'पडताळले', '1 दिवसात मुदत संपेल', '6 दिवसांत मुदत संपेल', 'पूर्ण वेळ'],
    ['te', 'PAN కార్డ్', 'ధృవీకరించబడింది', '1 రోజులో గడువు ముగుస్తుంది', '6 రోజుల్లో గడువు ముగుస్తుంది', 'ఫుల్ టైమ్'],
    [
      'ta',
      'PAN அட்டை',
      'சரிபார்க்கப்பட்டது',
      '1 நாளில் காலாவதியாகும்',
      '6 நாட்களில் காலாவதியாகும்',
      'முழு நேரம்',
    ],
    ['kn', 'PAN ಕಾರ್ಡ್', 'ಪರಿಶೀಲಿಸಲಾಗಿದೆ', '1 ದಿನದಲ್ಲಿ ಅವಧಿ ಮುಗಿಯುತ್ತದೆ', '6 ದಿನಗಳಲ್ಲಿ ಅವಧಿ ಮುಗಿಯುತ್ತದೆ', 'ಪೂರ್ಣಾವಧಿ'],
  ])('%s', async (language, name, status, oneDay, sixDays, fullTime) => {
    // The language has to be active before any reader runs, because the readers return finished
    // texts and not keys to translate later.
    await chooseLanguage(language);
    expect(i18n.locale).toBe(language);
    const [doc] = readDocuments(expiring(1), NOW).value;
    expect(doc).toMatchObject({ name, status, expiry: oneDay });
    // Six days, next to the one day above, covers the plural form; in most of these languages the
    // two wordings differ in more than the digit.
    expect(readDocuments(expiring(6), NOW).value[0].expiry).toBe(sixDays);
    const employment = readProfile({ employment_type: 'FULL_TIME' }).value.sections[0];
    // For a section of another kind the expression gives false, which can't equal the expected
    // word, so the test fails instead of skipping the check.
    expect(employment.kind === 'rows' && employment.rows[1].value).toBe(fullTime);
    // Latin digits, whatever the language writes its own numbers in.
    const [shift] = readAttendance(
      [
        { id: 1, event_type: 'in', event_time: '2026-03-17T09:00:00+05:30' },
        { id: 2, event_type: 'out', event_time: '2026-03-17T17:15:00+05:30' },
      ],
      NOW,
    ).value.shifts;
    // From 09:00 to 17:15 is 8 hours and 15 minutes, so 8.25. The pattern leaves the unit open, as
    // it differs by language, but requires one after the space.
    expect(shift.hours).toMatch(/^8\.25 \S/);
    // The ranges are the native digits of the Devanagari, Bengali, Telugu, Tamil and Kannada
    // scripts; Hindi and Marathi share the first.
    expect(`${doc.meta} ${shift.hours}`).not.toMatch(/[०-९০-৯౦-౯௦-௯೦-೯]/);
  });
});

test('each known code reads in English as humanizeEnum writes it', () => {
  // Flattens the groups of known codes into [code, words] pairs, so a code added to any group is
  // covered here without changing the test.
  const codes = Object.values(ENUM_WORDS).flatMap((words) => Object.entries(words));
  expect(codes.filter(([code, words]) => i18n._(words) !== humanizeEnum(code))).toEqual([]);
});
