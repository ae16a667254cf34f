/*
 * Checks that persons survive a trip through JSON and that their view state stays on the client.
 * Since a default position is computed from the screen, the screen size is fixed before each test
 * and put back afterwards. console.log is replaced by a spy so the conversion message can be
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { computeMetrics, screenMetrics } from '../../../toolkit/screen';
import { PersonInRoomData, PersonInRoomDataPosition, PersonInRoomModel } from './person_in_room_model';
import { PersonViewInfo } from './person_view_info';
import { showDebugLogForTest } from '../../../common/log';

afterEach(() => showDebugLogForTest(false));

let log: MockInstance<typeof console.log>;
/**
 * Read once at load, before a test changes the shared metrics, so there is a true original to
 * return to.
 */
const initialMetrics = screenMetrics.value;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  showDebugLogForTest();
  // At this width w(50) comes to 25, which the default position below relies on.
  screenMetrics.value = computeMetrics(375, 812, { top: 0, bottom: 0, left: 0, right: 0 });
});
afterEach(() => {
  log.mockRestore();
  screenMetrics.value = initialMetrics;
});

describe('PersonInRoomModel', () => {
  it('decodes persons with positions and encodes them back without their view state', () => {
    const model = PersonInRoomModel.fromJson({
      code: 200,
      data: [{ nickName: '甲', position: { x: 10, y: '20.5' }, roomId: 2, uid: 7 }],
      gameType: 1,
    });
    const person = model.data[0];
    expect(person).toBeInstanceOf(PersonInRoomData);
    expect(person.position).toBeInstanceOf(PersonInRoomDataPosition);
    expect(person.position).toMatchObject({ x: 10, y: 20.5 });
    expect(person.viewInfo).toBeInstanceOf(PersonViewInfo);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['code', 'data', 'gameType']);
    // Fields that were not sent, skinLevel and userNum, are written with their default 0n.
    expect(json.data).toEqual([
      { nickName: '甲', position: { x: 10, y: 20.5 }, roomId: 2n, skinLevel: 0n, uid: 7n, userNum: 0n },
    ]);
  });

  it('places a person without a position just beyond the lower right corner of the screen', () => {
    // x is 375 + 25 = 400 and y is 812 + 25 = 837: both offsets use the width scale.
    expect(PersonInRoomData.fromJson({}).position).toMatchObject({ x: 400, y: 837 });
  });

  it('keeps its own view state when a reply sends one, with one conversion line', () => {
    const fresh = PersonInRoomData.fromJson({ viewInfo: null }).viewInfo;
    // A null viewInfo logs nothing, so the single line counted below belongs to the object sent
    // next.
    expect(log).not.toHaveBeenCalled();
    const person = PersonInRoomData.fromJson({ viewInfo: { a: 1 } });
    expect(person.viewInfo).toBeInstanceOf(PersonViewInfo);
    // Persons must not share one notifier, or a change to one would reach the listeners of
    // another.
    expect(person.viewInfo).not.toBe(fresh);
    expect(log).toHaveBeenCalledTimes(1);
    expect(person.toJson()).not.toHaveProperty('viewInfo');
  });
});
