/*
 * Covers the shared ground under the record readers: the shape checks that throw before anything
 * is read, the wording of a bad value, and the way problems gather in one list.
 */
import { listAnswer, problemText, ProblemList, recordAnswer, describeValue } from './problems';

describe('reading answers', () => {
  test.each([{}, null, 'text', 7])('a list answer that is %j fails plainly', (answer) => {
    expect(() => listAnswer(answer)).toThrow(
      expect.objectContaining({
        name: 'ShapeError',
        message: 'Unexpected response from the server.',
      }),
    );
  });

  // The empty list arrives as the answer itself only because other rows are not arrays; a table
  // made up solely of arrays has each row spread into arguments.
  test.each([[], null, 'text', 7])('a record answer that is %j fails plainly', (answer) => {
    expect(() => recordAnswer(answer)).toThrow(
      expect.objectContaining({
        name: 'ShapeError',
        message: 'Unexpected response from the server.',
      }),
    );
  });

  test.each([
    [{}, 'answer is an object, not a list'],
    [null, 'answer is null, not a list'],
    ['text', 'answer is text "text", not a list'],
  ])('what was wrong with %j is kept for the backend check', (answer, what) => {
    expect(() => listAnswer(answer)).toThrow(expect.objectContaining({ what }));
  });

  test('the expected shapes come back unchanged', () => {
    const list = [1, { id: 2 }];
    const record = { id: 2 };
    // `toBe` asks for the same object, so a copy would fail.
    expect(listAnswer(list)).toBe(list);
    expect(recordAnswer(record)).toBe(record);
  });
});

describe('problems', () => {
  // Text beyond 40 characters is cut to 39 plus an ellipsis, so 50 letters show as 40 characters.
  test.each([
    [undefined, 'missing'],
    [null, 'null'],
    [7.5, 'the number 7.5'],
    [false, 'false'],
    [[1], 'a list'],
    [{}, 'an object'],
    ['46,389.81', 'text "46,389.81"'],
    ['x'.repeat(50), `text "${'x'.repeat(39)}…"`],
  ])('%j is named %s', (value, name) => {
    expect(describeValue(value)).toBe(name);
  });

  // Lists made by `for` push into their parent's array, which is why the unnamed problem lands
  // between the two slips' and carries no prefix.
  test("each record's problems land in one list, in order, written as one line each", () => {
    const all = new ProblemList();
    all.for('slip 7').error('"net" is text "46,389.81", not a number', 'shown as sent');
    all.warning('answer is empty', 'the screen shows "No Payslips Yet"');
    all.for('slip 8').warning('"gross" is missing', 'the screen shows "—"');
    expect(all.problems.map((p) => [p.severity, problemText(p)])).toEqual([
      ['error', 'slip 7: "net" is text "46,389.81", not a number: shown as sent'],
      ['warning', 'answer is empty: the screen shows "No Payslips Yet"'],
      ['warning', 'slip 8: "gross" is missing: the screen shows "—"'],
    ]);
  });
});
