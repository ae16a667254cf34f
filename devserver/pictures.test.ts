/*
 * Checks that the seeded data and the replies built from it name pictures that exist and load. The
 * first group walks the state and the two farm tables without a server, collecting strings with
 * their paths and holding the picture names against the files on disk. The second group starts a
 * devserver before each test and closes it after, then follows picture addresses from a reply
 * through to the served bytes.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FARM_ITEMS, PLANT_FORMULAS } from './farm_state';
import { PICTURES_PATH, picturesDir } from './pictures';
import { createState, SEED_TOKEN } from './state';
import { startDevserver, type DevserverHandle } from './test_client';

/** Every string anywhere in a value, with the path that leads to it. */
function strings(value: unknown, at = ''): Array<[string, string]> {
  // The path travels with the string, so a failed check shows where the bad value sits: `{ a: [{
  // pic: 'x' }] }` walked from 'state' gives `['state.a[0].pic', 'x']`.
  if (typeof value === 'string') return [[at, value]];
  // Object.entries sees no members in a Set or Map, so strings held in one are not checked.
  if (value instanceof Set || value instanceof Map) return [];
  if (Array.isArray(value)) return value.flatMap((v, i) => strings(v, `${at}[${i}]`));
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => strings(v, at ? `${at}.${k}` : k));
  return [];
}

/**
 * Only the first four bytes of a file or reply are compared with these, so the tests tell the
 * format but not whether the whole image decodes.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

describe('the seeded pictures', () => {
  const state = createState();
  const named = [
    ...strings(state, 'state'),
    ...strings(FARM_ITEMS, 'FARM_ITEMS'),
    ...strings(PLANT_FORMULAS, 'PLANT_FORMULAS'),
  ];

  it('name only drawn picture files, never an inline or missing picture', () => {
    // A string counts as a picture by its field name or by its value. The name half catches a
    // picture field holding something other than a picture path, which the value half alone would
    // pass over.
    const pictures = named.filter(([at, v]) => /(pic|avatar)/i.test(at) || v.startsWith(PICTURES_PATH));
    // Without this floor the check below would also pass if the walk found no pictures at all.
    expect(pictures.length).toBeGreaterThan(100);
    // The order of the tests matters: the file is read only once it is known to exist, so a
    // missing one is listed as wrong instead of throwing.
    const wrong = pictures.filter(
      ([, v]) =>
        !v.startsWith(PICTURES_PATH) ||
        !existsSync(join(picturesDir, v.slice(PICTURES_PATH.length))) ||
        !readFileSync(join(picturesDir, v.slice(PICTURES_PATH.length)))
          .subarray(0, 4)
          .equals(png),
    );
    expect(wrong).toEqual([]);
  });

  it('give every seeded player a face', () => {
    const players = [
      state.player,
      ...state.economy.accounts.map((a) => a.player),
      ...Object.values(state.invite.disciples),
      ...state.jubaopen.players,
      ...state.lingzun.starLords.flatMap((l) => [l, ...l.spirits]),
    ];
    expect(players.filter((p) => !p.avatar.startsWith(`${PICTURES_PATH}avatars/`))).toEqual([]);
    // Neighbours in a list do not share a face.
    const faces = state.economy.accounts.map((a) => a.player.avatar);
    // Faces go by id modulo 8, so eight accounts with consecutive ids get eight different ones; a
    // repeated remainder among the first eight would make the set smaller.
    expect(new Set(faces.slice(0, 8)).size).toBe(8);
  });

  it('draw each item, and each crop at each stage, as a picture of its own', () => {
    const itemPics = Object.values(FARM_ITEMS).map((i) => i.pic);
    const cropPics = PLANT_FORMULAS.flatMap((f) => f.pics ?? []);
    expect(cropPics).toHaveLength(PLANT_FORMULAS.length * 3);
    // A set drops duplicates, so its size equals the sum only if no two items or crop stages share
    // a path.
    expect(new Set([...itemPics, ...cropPics]).size).toBe(itemPics.length + cropPics.length);
  });
});

describe('pictures in replies', () => {
  let dev: DevserverHandle;
  beforeEach(async () => {
    dev = await startDevserver();
  });
  afterEach(async () => {
    await dev.close();
  });

  it.each([['127.0.0.1'], ['localhost']])(
    'are addresses on the host the request named (%s), and load as PNG',
    async (host) => {
      // Only the port is taken from the handle; the host comes from the table, which shows that
      // the reply follows the name used in the request.
      const port = new URL(dev.url).port;
      const reply = await fetch(`http://${host}:${port}/prod-api/games/mall/mallList`, {
        headers: { Authorization: `Bearer  ${SEED_TOKEN}` },
      });
      const text = await reply.text();
      const urls = [...text.matchAll(/"itemPicUrl":"([^"]+)"/g)].map((m) => m[1]);
      expect(urls.length).toBeGreaterThan(0);
      expect(urls.filter((u) => !u.startsWith(`http://${host}:${port}${PICTURES_PATH}items/`))).toEqual([]);
      const picture = await fetch(urls[0]);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
      expect(
        Buffer.from(await picture.arrayBuffer())
          .subarray(0, 4)
          .equals(png),
      ).toBe(true);
    },
  );

  it('are kept out of the recorded requests, and an unknown one is a 404', async () => {
    // Clearing first leaves only the requests of this test in the records, and the 404 must stay
    // out of them like the picture that loads.
    await dev.clearRequests();
    expect((await fetch(`${dev.url}${PICTURES_PATH}avatars/1.png`)).status).toBe(200);
    expect((await fetch(`${dev.url}${PICTURES_PATH}avatars/none.png`)).status).toBe(404);
    expect((await dev.requests()).filter((r) => r.path.startsWith(PICTURES_PATH))).toEqual([]);
  });
});
