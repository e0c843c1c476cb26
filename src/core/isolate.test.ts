import { FSI, isolated, isolatedRuns, PDI } from './isolate';

const RLO = '\u202E';
const LRI = '\u2066';

// What is wrapped, and how the web cuts a line of the app's words around it back into runs.
test.each<[string, string]>([
  ['pan.pdf', `${FSI}pan.pdf${PDI}`],
  [`${RLO}fdp.nap`, `${FSI}${RLO}fdp.nap${PDI}`],
  ['', `${FSI}${PDI}`],
  // An isolate left open inside is closed, a close without an opening is given one.
  [`${LRI}open`, `${FSI}${LRI}open${PDI}${PDI}`],
  [`a${PDI}${RLO}b`, `${FSI}${FSI}a${PDI}${RLO}b${PDI}`],
])('%j is isolated as %j, and read back whole', (text, marked) => {
  expect(isolated(text)).toBe(marked);
  const line = `${isolated(text)} · uploaded May 1, 2024`;
  const runs = isolatedRuns(line);
  expect(runs.at(-1)).toEqual({ text: ' · uploaded May 1, 2024', isolated: false });
  expect(runs.filter((run) => run.isolated)).toHaveLength(1);
});

test('a line with several isolated texts, and one with none', () => {
  expect(isolatedRuns(`${isolated('Engineer')}  ·  ${isolated('R&D')}`)).toEqual([
    { text: 'Engineer', isolated: true },
    { text: '  ·  ', isolated: false },
    { text: 'R&D', isolated: true },
  ]);
  expect(isolatedRuns('22 days · 176.5 hrs')).toEqual([
    { text: '22 days · 176.5 hrs', isolated: false },
  ]);
});
