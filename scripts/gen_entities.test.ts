/*
 * Holds the entity generator to the converters in use: the classes it finds must match the runtime
 * decoder map, and its fresh output must leave no converter file stale or orphaned.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../src/generated/json/base/json_convert_content';
import { findModelFiles, generate, orphans, stale } from './gen_entities';

describe('gen_entities', () => {
  it('finds every registered entity class in the model files', () => {
    const classes = findModelFiles().flatMap((file) => file.classes);
    expect(new Set(classes)).toEqual(new Set(jsonConvert.convertFuncMap.decoderMap.keys()));
    // Sets swallow duplicates, so the length also catches a class found twice.
    expect(classes).toHaveLength(79);
  });

  it('has written every converter file as it would write it now', async () => {
    const expected = await generate();
    expect(stale(expected)).toEqual([]);
    expect(orphans(expected)).toEqual([]);
  });
});
