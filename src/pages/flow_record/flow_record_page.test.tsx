// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../toolkit/json_reader';
import { FlowRecordList } from '../../models/home/flow_record_entity';
import { FlowRecordRow } from './flow_record_page';

// Vitest runs this after each test to unmount the drawn row. Without it the next getByTestId would
// find several rows and throw.
afterEach(cleanup);

/**
 * The record is built from JSON text through the same parser and fromJson step, so missing fields
 * are tested as the entity leaves them.
 */
const row = (json: string) => {
  render(<FlowRecordRow record={FlowRecordList.fromJson(parseJson(json) as JsonObject)} />);
  return screen.getByTestId('flow-record');
};
const green = 'rgb(46, 158, 68)';
const orange = 'rgb(255, 138, 0)';

describe('a flow-log row', () => {
  it.each([
    ['a spending', '{"coinNum":12.5,"logType":1}', '-12.5', green],
    ['a gain', '{"coinNum":12.5,"logType":0}', '+12.5', orange],
    ['another kind', '{"coinNum":12.5,"logType":7}', '12.5', orange],
    ['no amount', '{"logType":0}', '+0.0', orange],
    ['a whole amount', '{"coinNum":5,"logType":1}', '-5.0', green],
  ])('shows %s with its sign and colour', (_name, json, text, color) => {
    // The match is on the whole text, so a wrong sign or a lost ".0" finds no span and the colour
    // check fails on undefined.
    const amount = [...row(json).querySelectorAll('span')].find((s) => s.textContent === text);
    expect(amount?.style.color).toBe(color);
  });

  it.each([
    ['2024-05-01 12:34:56', '2024-05-01 12:34'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
    ['𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀', '𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀'],
  ])('shows the time %j as %j', (createTime, shown) => {
    // The description is the first span and the time the second, hence index 1 below.
    const spans = [...row(JSON.stringify({ createTime, logTxt: 'x' })).querySelectorAll('span')];
    expect(spans[1].textContent).toBe(shown);
  });

  it('shows the description as text, never as markup', () => {
    // The tags must survive as literal characters and create no b element.
    const el = row(JSON.stringify({ logTxt: '<b>赠送</b>', logType: 0 }));
    expect(el.querySelector('b')).toBeNull();
    expect(el.textContent).toContain('<b>赠送</b>');
  });
});
