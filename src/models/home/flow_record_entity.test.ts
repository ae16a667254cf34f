import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../toolkit/json_reader';
import { GivenRankEntity } from '../lingzun/given_rank_entity';
import { FlowRecordEntity } from './flow_record_entity';
import { GivenRecordsEntity } from './given_records_entity';

describe('FlowRecordEntity', () => {
  it('decodes a page of rows and encodes it back in declared order', () => {
    const page = FlowRecordEntity.fromJson({
      total: '30',
      list: [
        { coinNum: new JsonReal('1.5'), logType: '1', createTime: '2024-05-06 07:08:09', logTxt: '转账' },
        {},
      ],
      hasNextPage: 1,
    });
    expect(page.total).toBe(30n);
    expect(page.hasNextPage).toBe(true);
    // `coinNum` is an optional double, so the real 1.5 becomes a plain number; `logType` is a
    // `num`, which takes no text, so '1' ends as the default 0n and not as 1n.
    expect(page.list[0]).toMatchObject({ coinNum: 1.5, logType: 0n, logTxt: '转账' });
    expect(page.list[1].coinNum).toBeNull();
    const json = page.toJson();
    expect(Object.keys(json)).toEqual(['total', 'list', 'hasNextPage']);
    expect(json.list).toEqual([
      { coinNum: 1.5, logType: 0n, createTime: '2024-05-06 07:08:09', logTxt: '转账' },
      { coinNum: null, logType: 0n, createTime: '', logTxt: '' },
    ]);
  });

  it('keeps transfer ids as the numbers received, a real as a real', () => {
    const page = GivenRecordsEntity.fromJson({ list: [{ fromUserId: 5, toUserId: new JsonReal('6.0') }] });
    // The integer 5 becomes the bigint 5n, while 6.0 stays a `JsonReal` and is not folded into 6n.
    expect(page.list[0]).toMatchObject({
      fromUserId: 5n,
      toUserId: new JsonReal('6.0'),
      transferNum: null,
      transferFee: null,
    });
    expect(page.toJson().list).toEqual([
      expect.objectContaining({ fromUserId: 5n, toUserId: new JsonReal('6.0') }),
    ]);
  });

  it('takes a leaderboard id as text and its total only under the wire spelling', () => {
    // `chakraTotalNum` matches no field, so its 3 is dropped and the total stays null.
    expect(GivenRankEntity.fromJson({ userId: 7, chakraTotalNum: 3 })).toMatchObject({
      userId: '7',
      chakraTotleNum: null,
    });
    expect(GivenRankEntity.fromJson({ chakraTotleNum: '12' }).chakraTotleNum).toBe(12);
  });
});
