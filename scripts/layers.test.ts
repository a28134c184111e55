// @vitest-environment node
// The layers point one way, and the shared services do not import each other in a circle.
import { describe, expect, test } from 'vitest';
import { fileURLToPath } from 'node:url';
import { cycles, importGraph } from './imports';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const graph = importGraph(ROOT);

describe('import layers', () => {
  test('the graph reads the source tree', () => {
    // a walker that found nothing would pass every check below
    expect(graph.get('src/utils/nav.ts')).toContain('src/platform/pageStack.ts');
    expect(graph.get('src/main.ts')?.length).toBeGreaterThan(5);
  });

  test('the platform layer imports nothing above it', () => {
    const upward = [...graph]
      .filter(([from]) => from.startsWith('src/platform/'))
      .flatMap(([from, deps]) =>
        deps.filter((d) => !d.startsWith('src/platform/')).map((d) => `${from} → ${d}`),
      );
    expect(upward).toEqual([]);
  });

  test('no import cycle among the shared services', () => {
    expect(cycles(graph, (m) => m.startsWith('src/utils/'))).toEqual([]);
  });

  test('the cycle check finds a cycle', () => {
    const g = new Map([
      ['src/utils/a.ts', ['src/utils/b.ts']],
      ['src/utils/b.ts', ['src/utils/c.ts', 'src/platform/x.ts']],
      ['src/utils/c.ts', ['src/utils/a.ts']],
    ]);
    expect(cycles(g, (m) => m.startsWith('src/utils/'))).toEqual([
      ['src/utils/a.ts', 'src/utils/b.ts', 'src/utils/c.ts', 'src/utils/a.ts'],
    ]);
  });
});
