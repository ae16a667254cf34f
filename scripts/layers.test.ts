/*
 * Checks the import rules in two ways: on invented paths, then on the real source tree. The
 * invented cases hand `importFault` and the cycle finders plain strings and a fixed set of page
 * folders, so they need no such files on disk. The last group reads the sources with `importEdges`
 * and passes that one edge list to the same functions, so a new import in src/ can fail it with no
 * change here.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  crossPageImports,
  directFolderCycles,
  folderCycles,
  importEdges,
  importFault,
  pageRegistry,
} from './layers.mjs';

const root = path.resolve(import.meta.dirname, '..');

// Page folders of the cases below: the areas right below src/pages, and these with a page of their own.
const pageFolders = new Set(['src/pages/market/market_home', 'src/pages/market/publish', 'src/pages/a/b']);
/**
 * Takes the place of `pageFolderTest`, which reads the disk. It decides how deep a page folder
 * lies: `src/pages/a/b/x_controller.ts` belongs to `src/pages/a/b` because that is in the set, and
 * would otherwise fall to `src/pages/a`.
 */
const isPageFolder = (dir: string) => pageFolders.has(dir);

describe('importFault', () => {
  it.each([
    [
      'a folder below imports one above',
      'src/models/x.ts',
      'src/common/y.ts',
      'src/models does not import src/common',
    ],
    ['the toolkit imports app code', 'src/toolkit/x.ts', 'src/platform/y.ts', 'src/toolkit does not import'],
    [
      'a widget imports a shared service',
      'src/widget/x.tsx',
      'src/common/y.ts',
      'src/widget does not import',
    ],
    ['a page-local entity is a model', 'src/pages/a/models/x.ts', 'src/common/y.ts', 'src/models does not'],
    [
      'a page imports another page',
      'src/pages/vip/vip_page.tsx',
      'src/pages/pet/pet_page.tsx',
      'A page does not',
    ],
    ['a controller imports a view', 'src/pages/a/b/x_controller.ts', 'src/pages/c/y.tsx', 'A page does not'],
    ['a page imports a controller', 'src/pages/c/y.tsx', 'src/pages/a/b/x_controller.ts', 'A page does not'],
    [
      'an area page imports a page below it',
      'src/pages/a/a_page.tsx',
      'src/pages/a/b/b_page.tsx',
      'A page does not',
    ],
    [
      'a page imports a sibling in its area',
      'src/pages/market/market_home/market_home_page.tsx',
      'src/pages/market/publish/publish_page.tsx',
      'A page does not',
    ],
  ])('refuses: %s', (_, from, to, fault) => {
    // Sharing goes downwards only: `src/pages/a/` does not start with `src/pages/a/b/`, so the
    // area page may not import the page below it.
    expect(importFault(from, to, isPageFolder)).toContain(fault);
  });

  it.each([
    ['a page imports a shared service', 'src/pages/vip/vip_page.tsx', 'src/common/y.ts'],
    ['a service imports a widget', 'src/common/y.ts', 'src/widget/flex.tsx'],
    ['entities and converters name each other', 'src/generated/json/x.g.ts', 'src/pages/a/models/x.ts'],
    ['a test imports anything', 'src/toolkit/x.test.ts', 'src/pages/vip/vip_page.tsx'],
    ['test support imports anything', 'src/test_support/h.ts', 'src/pages/vip/vip_page.tsx'],
    ['the registry imports page views', pageRegistry, 'src/pages/vip/vip_page.tsx'],
    ['a page imports a view its area shares', 'src/pages/a/b/b_page.tsx', 'src/pages/a/shared_views.tsx'],
    [
      'a page imports a view of its own folder below',
      'src/pages/main/main_page.tsx',
      'src/pages/main/views/x.tsx',
    ],
    ['a page imports another page’s plain module', 'src/pages/pet/pet_page.tsx', 'src/pages/market/kinds.ts'],
    ['a known crossing, until it is undone', 'src/kestrel_sdk/kestrelad_class.ts', 'src/common/config.ts'],
  ])('lets through: %s', (_, from, to) => {
    // `kinds.ts` passes because it is neither a .tsx nor a controller, and `main/views` because it
    // is not in `pageFolders`, which leaves both files in `src/pages/main`.
    expect(importFault(from, to, isPageFolder)).toBeNull();
  });
});

describe('folder cycles', () => {
  // The first three edges form a ring: common, widget, extension, common. The test file's edge
  // would close a loop between common and pages if tests counted.
  const edges: [string, string, string][] = [
    ['src/common/a.ts', 'src/widget/b.tsx', 'static'],
    ['src/widget/b.tsx', 'src/extension/c.tsx', 'static'],
    ['src/extension/c.tsx', 'src/common/d.ts', 'static'],
    ['src/models/e.ts', 'src/generated/f.ts', 'static'],
    ['src/generated/f.ts', 'src/models/e.ts', 'static'],
    ['src/common/a.test.ts', 'src/pages/p/p_page.tsx', 'static'],
    ['src/pages/p/p_page.tsx', 'src/common/a.ts', 'static'],
  ];

  it('finds folders that reach each other through a third, but not the drawn entity loop or tests', () => {
    expect(folderCycles(edges)).toEqual(['common ⇄ extension', 'common ⇄ widget', 'extension ⇄ widget']);
    expect(directFolderCycles(edges)).toEqual([]);
  });

  it('finds folders that import each other directly', () => {
    // The added edge gives both `common widget` and `widget common`; only the alphabetical one is
    // reported.
    expect(directFolderCycles([...edges, ['src/widget/b.tsx', 'src/common/a.ts', 'static']])).toEqual([
      'common ⇄ widget',
    ]);
  });
});

describe('the app as it stands', () => {
  const edges = importEdges(root);

  it('reads the imports of the sources', () => {
    // An empty edge list would also satisfy the check for cross-page imports below, so this proves
    // that imports are found.
    expect(edges).toContainEqual(['src/pages/page_registry.ts', 'src/pages/pet/pet_page.tsx', 'dynamic']);
    expect(edges).toContainEqual([
      'src/common/game_state.ts',
      'src/models/home/user_info_entity.ts',
      'static',
    ]);
  });

  it('has no folder cycle but the known crossing, and no page importing another page', () => {
    // `folderCycles` does not consult `knownCrossings`, so the allowed crossing still shows up and
    // has to be listed here until it is undone.
    expect(folderCycles(edges)).toEqual(['common ⇄ kestrel_sdk']);
    expect(crossPageImports(root, edges)).toEqual([]);
  });
});
