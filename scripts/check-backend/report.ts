/*
 * Turns the report that `runCheck` returns into a coloured text for a person or JSON for a
 * program, and one endpoint's result into a progress line. The text path first copies the report
 * through `visibleTexts`, then builds table rows, problem lines and a verdict from that copy. That
 * order matters: column widths are measured on the text as it will be printed, and colour codes
 * are added last. Nothing here writes output or changes the report passed in.
 */
import { styleText } from 'node:util';

import { problemText, type Problem } from '@/core/records/problems';

import type { EndpointReport, Report } from './run';
import { escapeJsonControls, visible } from './secrets';

type Style = Parameters<typeof styleText>[0];
type Paint = (style: Style, text: string) => string;

/**
 * Keyed by the screen names in run.ts. The manifest, the sign-in and the PDF have no entry, so
 * `whatWasRead` must allow for a missing noun.
 */
const NOUNS: Record<string, [one: string, many: string]> = {
  profile: ['record', 'records'],
  attendance: ['event', 'events'],
  payslips: ['slip', 'slips'],
  documents: ['document', 'documents'],
  onboarding: ['item', 'items'],
};

const grouped = new Intl.NumberFormat('en-US');

function count(n: number, [one, many]: [string, string]): string {
  return `${grouped.format(n)} ${n === 1 ? one : many}`;
}

/**
 * 850 gives "850 ms" and 1240 gives "1.2 s"; null, for an endpoint not asked, leaves the cell
 * blank.
 */
function time(ms: number | null): string {
  if (ms === null) return '';
  return ms < 1000 ? `${ms} ms` : `${(ms / 1000).toFixed(1)} s`;
}

function status(endpoint: EndpointReport): string {
  // Tested before the status, which is null for a skipped endpoint too and would read as "no
  // answer".
  if (endpoint.skipped !== undefined) return 'skipped';
  return endpoint.status === null ? 'no answer' : `HTTP ${endpoint.status}`;
}

function whatWasRead(endpoint: EndpointReport): string {
  if (endpoint.skipped !== undefined) return endpoint.skipped;
  // Only the PDF's report sets `bytes`. A screen whose load failed has no `records` and falls
  // through to an empty text.
  if (endpoint.bytes !== undefined) {
    return `${endpoint.contentType ?? 'no type'}, ${count(endpoint.bytes, ['byte', 'bytes'])}`;
  }
  const noun = NOUNS[endpoint.name];
  return endpoint.records === undefined || !noun ? '' : count(endpoint.records, noun);
}

function tally(problems: Problem[]): { errors: number; warnings: number } {
  const errors = problems.filter((problem) => problem.severity === 'error').length;
  return { errors, warnings: problems.length - errors };
}

/**
 * A zero count is dropped along with its comma: two errors and no warnings give "2 errors", no
 * problems give an empty text.
 */
function problemCounts(problems: Problem[]): string {
  const { errors, warnings } = tally(problems);
  return [
    errors ? count(errors, ['error', 'errors']) : '',
    warnings ? count(warnings, ['warning', 'warnings']) : '',
  ]
    .filter(Boolean)
    .join(', ');
}

const SEVERITY_STYLE: Record<Problem['severity'], Style> = { error: 'red', warning: 'yellow' };

function summary(report: Report): [Style, string] {
  // A failure outranks the counts: a refused manifest address also adds an error, but the sentence
  // about screens would be wrong when none was loaded.
  if (report.failure) {
    const { endpoint, message } = report.failure;
    const doing = endpoint === 'manifest' ? 'look up the workspace' : 'sign in';
    return ['red', `Could not ${doing}: ${message}`];
  }
  const { errors, warnings } = report;
  const counts = `${errors ? count(errors, ['error', 'errors']) : 'No errors'}, ${
    warnings ? count(warnings, ['warning', 'warnings']) : 'no warnings'
  }`;
  if (errors) return ['red', `${counts}: some screens fail or show wrong values.`];
  if (warnings) return ['yellow', `${counts}: the screens work, with the gaps listed above.`];
  return ['green', `${counts}: the backend speaks what the app reads.`];
}

/** Every text of the report, the manifest's and the backend's among them, made visible. */
function visibleTexts<T>(value: T): T {
  if (typeof value === 'string') return visible(value) as T;
  if (Array.isArray(value)) return value.map(visibleTexts) as T;
  if (value === null || typeof value !== 'object') return value;
  // Builds a new object, so the caller's report keeps its raw texts; keys stay as they are.
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [key, visibleTexts(member)]),
  ) as T;
}

/** The report for a person: a line per endpoint, a line per problem, and the verdict last. */
export function textReport(raw: Report, { color }: { color: boolean }): string {
  const paint: Paint = (style, text) => (color ? styleText(style, text) : text);
  const report = visibleTexts(raw);
  const { workspace } = report;
  const lines = [
    `Backend check of workspace "${report.code}"` +
      (workspace ? `: ${workspace.name ?? 'no name'}, ${workspace.apiBase}` : ''),
    `Manifest ${report.manifest}` + (report.failure ? '' : `, signed in as ${report.email}`),
    '',
  ];
  // `Math.max` of nothing is -Infinity; `runCheck` reports at least the manifest, so the list has
  // an entry.
  const nameWidth = Math.max(...report.endpoints.map((endpoint) => endpoint.name.length));
  const rows = report.endpoints.map((endpoint) => [
    endpoint.name,
    status(endpoint),
    time(endpoint.ms),
    whatWasRead(endpoint),
    problemCounts(endpoint.problems),
  ]);
  // The fifth column, the problem counts, comes last and needs no width.
  const widths = [0, 1, 2, 3].map((column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    const [name, answer, took, read, problems] = row;
    const cells = [
      name.padEnd(widths[0]),
      answer.padEnd(widths[1]),
      took.padStart(widths[2]),
      read.padEnd(widths[3]),
      problems,
    ];
    // Trimming removes the padding left where the last cells are empty.
    lines.push(`  ${cells.join('  ')}`.trimEnd());
  }
  const problemLines = report.endpoints.flatMap((endpoint) =>
    endpoint.problems.map((problem) => {
      // Padded to the length of "warning" before painting, since colour codes would count towards
      // the width.
      const severity = paint(SEVERITY_STYLE[problem.severity], problem.severity.padEnd(7));
      return `${severity}  ${endpoint.name.padEnd(nameWidth)}  ${problemText(problem)}`;
    }),
  );
  if (problemLines.length) lines.push('', ...problemLines);
  const [style, verdict] = summary(report);
  lines.push('', paint(style, verdict));
  return lines.join('\n');
}

/** The same report for a tenant's CI. */
export function jsonReport(report: Report): string {
  // `JSON.stringify` leaves out undefined members, so `records` or `skipped` may be absent, while
  // a null `status` stays.
  return escapeJsonControls(JSON.stringify(report, null, 2));
}

/** One line as an endpoint's answer has been read: "checked attendance: HTTP 200, 12 ms". */
export function progressLine(endpoint: EndpointReport): string {
  const took = endpoint.ms === null ? '' : `, ${time(endpoint.ms)}`;
  // The endpoint comes straight from `runCheck`, not through `visibleTexts`, so the line is made
  // visible here.
  return visible(`checked ${endpoint.name}: ${status(endpoint)}${took}`);
}
