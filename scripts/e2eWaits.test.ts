// @vitest-environment node
// Browser tests wait on what they expect to see, never on the clock: a fixed sleep is too short on a
// loaded machine and too long everywhere else.
import { expect, test } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';

const DIR = new URL('../e2e/', import.meta.url);

test('no browser test sleeps a fixed time', () => {
  const files = readdirSync(DIR).filter((f) => f.endsWith('.ts'));
  expect(files.length).toBeGreaterThan(5);
  const sleeps = files.flatMap((f) =>
    readFileSync(new URL(f, DIR), 'utf8')
      .split('\n')
      .map((line, i) => [f, i + 1, line] as const)
      .filter(([, , line]) => /\bwaitForTimeout\s*\(/.test(line))
      .map(([file, n]) => `${file}:${n}`),
  );
  expect(sleeps).toEqual([]);
});
