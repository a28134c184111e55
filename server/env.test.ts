// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { loadEnv } from './env';

/**
 * loadEnv leaves a name alone once it is defined, so a value left over from one test would hide
 * the file value in the next. A name that a test sets or loads belongs in this list, which the
 * hook below clears.
 */
const names = ['VITE_T_SPACE', 'VITE_T_COMMENT', 'VITE_T_QUOTED', 'VITE_T_SET', 'VITE_T_MODE', 'VITE_T_BASE'];
afterEach(() => {
  for (const n of names) delete process.env[n];
});

function dirWith(files: Record<string, string>): string {
  // A fresh directory for each call keeps one test's .env files out of another's.
  const dir = mkdtempSync(join(tmpdir(), 'zepmar-env-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

describe('the backend reads the settings as Vite does', () => {
  test('a trailing space, an inline comment and quotes', () => {
    const dir = dirWith({
      '.env.development': [
        'VITE_T_SPACE=abc   ',
        'VITE_T_COMMENT=value # the comment',
        'VITE_T_QUOTED="a # b"',
        'VITE_T_SET=from-file',
        '# VITE_T_MODE=commented out',
      ].join('\n'),
    });
    // Set before loadEnv runs, so that the file's from-file has an existing value to lose against.
    process.env.VITE_T_SET = 'from-environment';
    loadEnv('development', dir);
    expect(process.env.VITE_T_SPACE).toBe('abc');
    expect(process.env.VITE_T_COMMENT).toBe('value');
    expect(process.env.VITE_T_QUOTED).toBe('a # b');
    expect(process.env.VITE_T_SET).toBe('from-environment');
    expect(process.env.VITE_T_MODE).toBeUndefined();
  });

  test('the mode picks its own file', () => {
    const dir = dirWith({
      '.env.development': 'VITE_T_MODE=development',
      '.env.e2e': 'VITE_T_MODE=e2e\nVITE_T_BASE=http://127.0.0.1:1/',
    });
    // The directory also holds .env.development with the same name, so getting e2e back proves
    // that the mode chose the file.
    loadEnv('e2e', dir);
    expect(process.env.VITE_T_MODE).toBe('e2e');
    expect(process.env.VITE_T_BASE).toBe('http://127.0.0.1:1/');
  });
});
