/*
 * Runs startUpChunks on a small hand-made bundle and compares sorted file names, so the order of
 * its result is left untested.
 */
import { describe, expect, it } from 'vitest';
import { startUpChunks } from './compile_hints';

const chunk = (fileName: string, imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  imports,
  code: '',
});

describe('startUpChunks', () => {
  it('takes the entries and their static imports at any depth, once each, and no page loaded on demand', () => {
    // app.js and react.js import each other, so the walk ends only if visited chunks are skipped;
    // missing.js has no entry here and must be passed over.
    const bundle = {
      'main.js': chunk('main.js', ['app.js'], true),
      'app.js': chunk('app.js', ['react.js', 'missing.js']),
      'react.js': chunk('react.js', ['app.js']),
      'page.js': chunk('page.js', ['app.js', 'page_part.js']),
      'page_part.js': chunk('page_part.js'),
      'app.css': { type: 'asset' as const },
    };
    expect(
      startUpChunks(bundle)
        .map((c) => c.fileName)
        .sort(),
    ).toEqual(['app.js', 'main.js', 'react.js']);
  });
});
