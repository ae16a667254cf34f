/*
 * Pins down the defaults that let a fresh user stand for nobody, and how a partial reply is laid
 * over them. The remaining cases cover text conversion and the shape of the encoded object.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoEntity } from './user_info_entity';

describe('UserInfoEntity', () => {
  it('starts as no user', () => {
    const user = new UserInfoEntity();
    expect(user).toMatchObject({ id: 0n, vipLevel: '0', isReal: -1n });
    expect([
      user.niceCode,
      user.nickname,
      user.avatar,
      user.vipEndTime,
      user.wxAccount,
      user.qqAccount,
    ]).toEqual(['', '', '', '', '', '']);
  });

  it('keeps isReal at -1 when the reply lacks it, and takes 0 when sent', () => {
    // The -1n default keeps "not sent" apart from a 0 that the reply really carries.
    expect(UserInfoEntity.fromJson({ id: 8 }).isReal).toBe(-1n);
    expect(UserInfoEntity.fromJson({ isReal: 0 }).isReal).toBe(0n);
  });

  it.each([
    [2, '2'],
    ['1', '1'],
    [undefined, '0'],
  ])('decodes vipLevel %o as the text %o', (vipLevel, expected) => {
    // The undefined row must become an empty object, so that the key is absent instead of present
    // with the value undefined.
    expect(UserInfoEntity.fromJson(vipLevel === undefined ? {} : { vipLevel }).vipLevel).toBe(expected);
  });

  it('encodes every key in declared order', () => {
    const json = UserInfoEntity.fromJson({ id: 12, niceCode: 888, nickname: '云岫' }).toJson();
    expect(json).toEqual({
      id: 12n,
      niceCode: '888',
      nickname: '云岫',
      avatar: '',
      vipLevel: '0',
      vipEndTime: '',
      wxAccount: '',
      qqAccount: '',
      isReal: -1n,
    });
    // `toEqual` on two objects ignores key order, so the order is checked separately on the key
    // array.
    expect(Object.keys(json)).toEqual([
      'id',
      'niceCode',
      'nickname',
      'avatar',
      'vipLevel',
      'vipEndTime',
      'wxAccount',
      'qqAccount',
      'isReal',
    ]);
  });
});
