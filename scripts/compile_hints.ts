import type { Plugin } from 'vite';

/**
 * V8 compiles a function the first time it is called, so the home's first land tap paid for
 * compiling the app code it ran for the first time, on the main thread, while the player waited
 * (7 ms of a first land tap at 4× CPU slowdown), and so does any first use of app code. This
 * comment at the top of a script asks Chromium (136 and later, and the WebView built from it) to
 * compile all of its functions while it loads the script, off the main thread; other engines take
 * it for a comment.
 */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  code: string;
  map?: unknown;
}

type BundleItem = BundleChunk | { type: 'asset' };

/**
 * The chunks the app loads before it starts: the entries and what they import statically, at any
 * depth. Pages imported on demand stay out; most of their code never runs in a session.
 */
export function startUpChunks(bundle: Record<string, BundleItem>): BundleChunk[] {
  const found = new Map<string, BundleChunk>();
  const visit = (chunk: BundleChunk) => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  for (const item of Object.values(bundle)) if (item.type === 'chunk' && item.isEntry) visit(item);
  return [...found.values()];
}

/** Marks the start-up chunks for eager compilation. */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own rewrites, which put a line of their own in front of some chunks.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of startUpChunks(bundle as unknown as Record<string, BundleItem>)) {
          // A source map would be a line off; builds make none, so one asked for is a fault here.
          if (chunk.map) this.error(`${chunk.fileName} has a source map, which the hint would shift`);
          chunk.code = `${eagerCompileHint}\n${chunk.code}`;
        }
      },
    },
  };
}
