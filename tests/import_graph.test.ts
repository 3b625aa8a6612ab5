// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph, runtimeImports, type ImportEdge } from './import_graph';
import { isTestFile } from './source_tree';

/**
 * Static unless stated otherwise, as the flag decides whether an edge can close a cycle.
 */
const edge = (from: string, to: string, dynamic = false): ImportEdge => ({ from, to, dynamic });

describe('the import graph', () => {
  it('keeps value imports, re-exports and import() and leaves type-only imports out', () => {
    const text = [
      "import { ApiService } from '../services/api_service';",
      "import type { TourRecord } from '../models/tour_record';",
      "import { type CartLine } from '../services/cart_service';",
      "export { navigatorKey } from '../ui/navigator';",
      "export type { NavigatorHandle } from '../ui/navigator';",
      "import './tour_card.css';",
      "import { MdStar } from 'react-icons/md';",
      "const lazy = () => import('../screens/home_screen');",
    ].join('\n');
    // Three of the eight lines remain. Besides the type-only ones, the style sheet and the package
    // import are missing too. The results carry real file endings, `.ts` or `.tsx`, which the
    // import paths leave out.
    expect(runtimeImports('src/widgets/tour_card.tsx', text)).toEqual([
      edge('src/widgets/tour_card.tsx', 'src/services/api_service.ts'),
      edge('src/widgets/tour_card.tsx', 'src/ui/navigator.tsx'),
      edge('src/widgets/tour_card.tsx', 'src/screens/home_screen.tsx', true),
    ]);
  });

  it.each<[string, ImportEdge[], string[][]]>([
    ['a chain', [edge('a', 'b'), edge('b', 'c')], []],
    ['two modules importing each other', [edge('a', 'b'), edge('b', 'a'), edge('b', 'c')], [['a', 'b']]],
    ['a ring of three', [edge('a', 'b'), edge('b', 'c'), edge('c', 'a')], [['a', 'b', 'c']]],
    ['a module importing itself', [edge('a', 'a')], [['a']]],
    ['a ring closed only by import()', [edge('a', 'b'), edge('b', 'a', true)], []],
  ])('finds the cycles in %s', (_, edges, cycles) => {
    // A cycle lists only its own modules: in the second case `c` is imported by `b` but leads
    // nowhere, so it is absent. An edge from `import()` does not close a ring.
    expect(importCycles(edges)).toEqual(cycles);
  });
});

describe('the modules under src/', () => {
  // Built once, while the tests are collected, and shared by both of them.
  const graph = importGraph('src');

  it('import one another without a cycle', () => {
    expect(importCycles(graph)).toEqual([]);
  });

  it('leave screens to the route table: no widget, service or UI piece imports one at run time', () => {
    // Test files are exempt and may import a screen directly. Edges from `import()` count here,
    // unlike in the cycle check.
    const offenders = graph
      .filter(
        ({ from, to }) =>
          /^src\/(widgets|services|ui)\//.test(from) && !isTestFile(from) && to.startsWith('src/screens/'),
      )
      .map(({ from, to }) => `${from} -> ${to}`);
    // Offenders are compared as text, so a failure names both ends of each forbidden import.
    expect(offenders).toEqual([]);
  });
});
