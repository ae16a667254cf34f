/**
 * Vite's variables of this build. Under plain Node (tsx: the benches, the generators) there is no
 * Vite to fill import.meta.env; code run there reads no settings and counts as no development build.
 */
export const buildEnv: Partial<ImportMetaEnv> = import.meta.env ?? {};
