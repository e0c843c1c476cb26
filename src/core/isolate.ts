// Backend text set inside the app's own words is wrapped in Unicode's isolate marks, so that its
// direction, and any direction controls it holds (a right-to-left override, say), stay within it
// and cannot reorder the words around it. The text itself is kept exactly as sent.

export const FSI = '\u2068';
export const PDI = '\u2069';

const INITIATORS = new Set(['\u2066', '\u2067', '\u2068']);

/**
 * The text between isolate marks. An isolate the text opens and never closes is closed, and a
 * close the text holds without an opening is given one, so that no mark inside can end the
 * isolation early or carry it past the end.
 */
export function isolated(text: string): string {
  let open = 0;
  let strayCloses = 0;
  for (const char of text) {
    if (INITIATORS.has(char)) open += 1;
    else if (char === PDI) {
      if (open > 0) open -= 1;
      else strayCloses += 1;
    }
  }
  return FSI.repeat(1 + strayCloses) + text + PDI.repeat(1 + open);
}

/**
 * The text cut into its own words and the isolated runs in it, in order: the web draws each run
 * in an element of its own instead of with marks.
 */
export function isolatedRuns(text: string): { text: string; isolated: boolean }[] {
  const runs: { text: string; isolated: boolean }[] = [];
  let from = 0;
  let depth = 0;
  // The marks are single UTF-16 units, which no half of a surrogate pair equals.
  for (let at = 0; at < text.length; at++) {
    const char = text[at];
    if (depth === 0) {
      if (char !== FSI) continue;
      if (at > from) runs.push({ text: text.slice(from, at), isolated: false });
      from = at + 1;
      depth = 1;
    } else if (INITIATORS.has(char)) {
      depth += 1;
    } else if (char === PDI && --depth === 0) {
      runs.push({ text: text.slice(from, at), isolated: true });
      from = at + 1;
    }
  }
  if (from < text.length) runs.push({ text: text.slice(from), isolated: depth > 0 });
  return runs;
}
