import type { MessageDescriptor } from '@lingui/core';

import { ApiError, unexpectedResponse } from '../errors';
import { isRecord, textOf, uniqueKeys } from '../format';

/**
 * What was wrong with one record, or with the answer as a whole, and what an employee sees
 * because of it. An error makes a screen fail or show a wrong value; a warning shows a
 * placeholder where a value belongs.
 */
export interface Problem {
  severity: 'error' | 'warning';
  /** The record it concerns, e.g. "slip 1042"; absent for the answer as a whole. */
  where?: string;
  /** e.g. `"net" is text "46,389.81", not a number` */
  what: string;
  /** e.g. "shown as sent", `the screen shows "—"` */
  effect: string;
}

/** What a reader gives: what the screen shows, and what it found wrong on the way. */
export interface Read<T> {
  value: T;
  problems: Problem[];
}

/** The problem as one line: `slip 1042: "net" is text "46,389.81", not a number: shown as sent`. */
export function problemText({ where, what, effect }: Problem): string {
  return `${where === undefined ? '' : `${where}: `}${what}: ${effect}`;
}

/**
 * An answer of the wrong shape as a whole (an object where a list belongs, say): the screen
 * shows the message and nothing else. `what` says what was wrong, for the backend check.
 */
export class ShapeError extends ApiError {
  constructor(
    message: string | MessageDescriptor,
    readonly what: string,
  ) {
    super(message, 'unreadable');
    this.name = 'ShapeError';
  }
}

/** How a value of the backend's JSON is named in a problem: `text "46,389.81"`, `null`, … */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string': {
      const shown = [...value];
      return `text "${shown.length > 40 ? `${shown.slice(0, 39).join('')}…` : value}"`;
    }
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return 'an object';
  }
}

/** `"net" is missing`, `"net" is empty`, or `"net" is text "46,389.81", not a number`. */
export function fieldIs(field: string, value: unknown, wanted: string): string {
  if (value === undefined) return `"${field}" is missing`;
  if (value === '') return `"${field}" is empty`;
  return `"${field}" is ${describeValue(value)}, not ${wanted}`;
}

/** Collects the problems of the records of one answer, each under its record's name. */
export class ProblemList {
  constructor(
    private readonly where?: string,
    readonly problems: Problem[] = [],
  ) {}

  private add(severity: Problem['severity'], what: string, effect: string): void {
    this.problems.push({
      severity,
      ...(this.where === undefined ? {} : { where: this.where }),
      what,
      effect,
    });
  }

  error(what: string, effect: string): void {
    this.add('error', what, effect);
  }

  warning(what: string, effect: string): void {
    this.add('warning', what, effect);
  }

  /** The list for one record of the answer; its problems land in this list, in order. */
  for(where: string): ProblemList {
    return new ProblemList(where, this.problems);
  }
}

/** An answer read as a list; anything else is the server's fault, said plainly. */
export function listAnswer(answer: unknown): unknown[] {
  if (!Array.isArray(answer)) {
    throw new ShapeError(unexpectedResponse, `answer is ${describeValue(answer)}, not a list`);
  }
  return answer;
}

/** An answer read as one record; anything else is the server's fault, said plainly. */
export function recordAnswer(answer: unknown): Record<string, unknown> {
  if (!isRecord(answer)) {
    throw new ShapeError(unexpectedResponse, `answer is ${describeValue(answer)}, not an object`);
  }
  return answer;
}

/**
 * Reads each record of a list answer with `view`, in order, under its name (`slip 7`, or
 * `slip #2` by its place when it has no id). Its key is the id as text, with a suffix where ids
 * repeat or are missing, so that rows keep apart. An entry that is no object is left out, as an
 * error: `lost` says what the employee then misses.
 */
export function readEach<V>(
  answer: unknown,
  kind: string,
  lost: string,
  view: (record: Record<string, unknown>, key: string, problems: ProblemList) => V,
): Read<V[]> {
  const entries = listAnswer(answer);
  const problems = new ProblemList();
  const keys = uniqueKeys(entries.filter(isRecord).map((record) => textOf(record.id) ?? ''));
  const value: V[] = [];
  entries.forEach((entry, index) => {
    const place = `${kind} #${index + 1}`;
    if (!isRecord(entry)) {
      problems.for(place).error(`the entry is ${describeValue(entry)}, not an object`, lost);
      return;
    }
    const id = textOf(entry.id);
    value.push(
      view(entry, keys[value.length], problems.for(id === null ? place : `${kind} ${id}`)),
    );
  });
  return { value, problems: problems.problems };
}
