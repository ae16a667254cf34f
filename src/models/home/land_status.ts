/**
 * The states of a plot as the server writes them in "plotStatus". The client, the devserver and the
 * tests name them from here; the client holds `plotStatus` as an `int` (bigint), hence `landStatus`.
 */
export const LandStatus = { empty: 0, upgraded: 1, growing: 2, ripe: 3 } as const;

export type LandStatusName = keyof typeof LandStatus;

/** The state named, as a plot's `plotStatus` holds it. */
export const landStatus = (name: LandStatusName): bigint => BigInt(LandStatus[name]);
