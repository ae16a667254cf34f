/*
 * Sends number literals through parsing, an entity and writing again, checking the shown text, the
 * double value and the unchanged literal, then checks reals made from JS numbers.
 */
import { describe, expect, it } from 'vitest';
import { FuliListEntity } from '../models/home/fuli_list_entity';
import { JsonReal, parseJson, stringifyJson } from './json_reader';
import { numText, numValue, realNum } from './numbers';

// The text is normalised but the written literal is not: 1e2 shows as 100.0 yet goes back as 1e2.
// 9007199254740993 is 2^53 + 1, which a double cannot hold, so only its numeric value rounds to
// 9007199254740992.
describe('a num as the server wrote it', () => {
  it.each([
    ['5.0', '5.0', 5],
    ['5', '5', 5],
    ['2.5', '2.5', 2.5],
    ['100.0', '100.0', 100],
    ['1e2', '100.0', 100],
    ['-0.0', '-0.0', -0],
    ['9007199254740993', '9007199254740993', 9007199254740992],
  ])('%s shows as %s, counts as %s and goes back as written', (literal, text, value) => {
    // The literal is spliced in as text because a JS number would already have lost the difference
    // between 5.0 and 5. The comma in the last check stops 5 from matching the start of 5.0.
    const reward = FuliListEntity.fromJson(parseJson(`{"itemNum": ${literal}}`) as never);
    expect(numText(reward.itemNum)).toBe(text);
    expect(numValue(reward.itemNum)).toBe(value);
    expect(stringifyJson(reward.toJson())).toContain(`"itemNum":${literal},`);
  });

  it('a real computed on the client is held and written as a real', () => {
    expect(realNum(12)).toEqual(new JsonReal('12.0'));
    expect(stringifyJson({ n: realNum(0.1 + 0.2) })).toBe('{"n":0.30000000000000004}');
  });
});
