// A web file stands in for its phone twin in the web build, so it must export what the twin
// does: each one says so in a line that tsc checks, `({ … }) satisfies typeof import('./x')`.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const src = path.resolve(__dirname, '..', 'src');

test('every web file is held to its phone twin', () => {
  const webFiles = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.web\.tsx?$/.test(file) && !/\.test\./.test(file),
  );
  expect(webFiles.length).toBeGreaterThan(0);
  const unchecked = webFiles.filter((file) => {
    const twin = path.basename(file).replace(/\.web\.tsx?$/, '');
    const code = readFileSync(path.join(src, file), 'utf8');
    return !code.includes(`satisfies typeof import('./${twin}');`);
  });
  expect(unchecked).toEqual([]);
});
