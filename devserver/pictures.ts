import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';

/**
 * The devserver's own pictures (items, crops, players' faces), drawn by `npm run gen:assets` into
 * devserver/pictures/ and served from there. Records name a picture by its path under
 * `PICTURES_PATH`; a reply turns the path into an address on the host the request came to, so the
 * pictures load whether the app is served by the devserver itself or by Vite on another port.
 */
export const PICTURES_PATH = '/dev-pictures/';

export const picturesDir = join(dirname(fileURLToPath(import.meta.url)), 'pictures');

/** The picture of an item of the catalogue, by item id. */
export const itemPicture = (itemId: string): string => `${PICTURES_PATH}items/${itemId}.png`;

/** The kinds of crop a land grows, each drawn at sprout, seedling and ripe. */
export type CropKind = 'grain' | 'fruit' | 'herb';

/** A crop's growth pictures on its land, sprout to ripe. */
export const cropPictures = (kind: CropKind): string[] =>
  [1, 2, 3].map((stage) => `${PICTURES_PATH}crops/${kind}_${stage}.png`);

/** How many faces are drawn; players take them in turn by id. */
const avatarCount = 8;

/** A player's face, picked by the player's id so that one player always has the same face. */
export const avatarPicture = (playerId: number | bigint): string =>
  `${PICTURES_PATH}avatars/${Number(BigInt(playerId) % BigInt(avatarCount)) + 1}.png`;

const quotedPath = `"${PICTURES_PATH}`;

/** Makes every picture path in a JSON reply an address on the host the request named. */
export function withPictureHost(request: FastifyRequest, payload: unknown): unknown {
  if (typeof payload !== 'string' || !payload.includes(quotedPath)) return payload;
  return payload.replaceAll(quotedPath, `"${request.protocol}://${request.host}${PICTURES_PATH}`);
}

/** Serves devserver/pictures/ under `PICTURES_PATH`, with `markOffService` keeping them out of the records. */
export async function pictureRoutes(
  app: FastifyInstance,
  markOffService: (request: FastifyRequest, reply: FastifyReply) => void,
): Promise<void> {
  app.addHook('onRequest', async (request, reply) => markOffService(request, reply));
  await app.register(fastifyStatic, {
    root: picturesDir,
    prefix: PICTURES_PATH,
    decorateReply: false,
    wildcard: false,
  });
}
