/*
 * Checks how an address setting is joined to the page's origin, one table row per case. The origin
 * is passed in as an argument, so no row depends on a real page location.
 */
import { describe, expect, it } from 'vitest';
import { settingAddress } from './config';

describe('settingAddress', () => {
  it.each([
    [
      'a path goes on the page host',
      '/identity/',
      'http://127.0.0.1:40123',
      'http://127.0.0.1:40123/identity/',
    ],
    ['the bare root is the page host', '/', 'http://127.0.0.1:40123', 'http://127.0.0.1:40123/'],
    [
      'a full address stays',
      'https://api.example.com/x',
      'http://127.0.0.1:40123',
      'https://api.example.com/x',
    ],
    ['without a page a path stays a path', '/pages/a.html', undefined, '/pages/a.html'],
    ['an empty setting stays empty', '', 'http://127.0.0.1:40123', ''],
  ])('%s', (_case, setting, origin, expected) => {
    // Both conditions must hold for the origin to be prepended: a leading "/" and a known origin.
    expect(settingAddress(setting, origin)).toBe(expected);
  });
});
