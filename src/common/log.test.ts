/*
 * Feeds plain objects to `maskSecrets` and compares the copies it returns, covering nesting,
 * lists, empty values and both readings of `code`.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets } from './log';

describe('maskSecrets', () => {
  it('masks what identifies or reaches the player, at any depth, and keeps the rest', () => {
    const reply = {
      code: 200,
      msg: '操作成功',
      data: {
        id: 7,
        name: '张三',
        idCard: '110101199003070000',
        wxAccount: 'wx_zhang',
        qqAccount: '12345678',
        nested: [{ token: 't', niceCode: '888' }],
        empty: { wxAccount: '' },
      },
    };
    // Keys are matched whole, so `niceCode` stays readable although `code` is in the set; an empty
    // `wxAccount` stays empty, which shows that no value was there.
    expect(maskSecrets(reply)).toEqual({
      code: 200,
      msg: '操作成功',
      data: {
        id: 7,
        name: '***',
        idCard: '***',
        wxAccount: '***',
        qqAccount: '***',
        nested: [{ token: '***', niceCode: '888' }],
        empty: { wxAccount: '' },
      },
    });
  });

  it('masks the login code only where it is the WeChat code', () => {
    expect(maskSecrets({ code: 'wx-code' }, true)).toEqual({ code: '***' });
    expect(maskSecrets({ code: 200 })).toEqual({ code: 200 });
  });
});
