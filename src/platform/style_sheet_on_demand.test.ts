/*
 * Checks that compiledOnRead puts off compiling each style until its first read, using a fake
 * compile that records what it is given.
 */
import { compiledOnRead } from './style_sheet_on_demand.web';

/**
 * The fake returns its input unchanged; `compiled` gets one entry per call, so its length counts
 * compilations.
 */
function recordingCompile() {
  const compiled: Record<string, object>[] = [];
  const compile = ((styles: Record<string, object>) => {
    compiled.push(styles);
    return styles;
  }) as Parameters<typeof compiledOnRead>[0];
  return { compiled, create: compiledOnRead(compile) };
}

test('a style is compiled when it is first read, once, and is the object it was given', () => {
  const { compiled, create } = recordingCompile();
  const card = { padding: 4 };
  const title = { fontSize: 20 };
  const styles = create({ card, title });
  expect(compiled).toEqual([]);

  expect(styles.card).toBe(card);
  expect(styles.card).toBe(card);
  // Two reads, one entry: the getter compiles on the first only, and passes this style without
  // `title`.
  expect(compiled).toEqual([{ card }]);
  expect(compiled[0].card).toBe(card);

  expect(styles.title).toBe(title);
  expect(compiled).toEqual([{ card }, { title }]);
});

test('the named styles can still be listed and spread', () => {
  const { compiled, create } = recordingCompile();
  const styles = create({ a: { margin: 1 }, b: { margin: 2 } });
  expect(Object.keys(styles)).toEqual(['a', 'b']);
  expect({ ...styles }).toEqual({ a: { margin: 1 }, b: { margin: 2 } });
  // Listing the keys runs no getter; the spread reads both, giving two compilations.
  expect(compiled).toHaveLength(2);
});

test('a reset style keeps the name that marks it', () => {
  const { compiled, create } = recordingCompile();
  const styles = create({ html$raw: { margin: 0 } });
  void styles.html$raw;
  expect(Object.keys(compiled[0])).toEqual(['html$raw']);
});
