type Group = { callbacks: Set<() => void>; id: ReturnType<typeof setInterval> };

/** Per period, the group that timers started in the current run of the event loop join. */
const joinable = new Map<number, Group>();

/**
 * A periodic timer of `ms` that calls `callback` until the returned function stops it.
 *
 * Timers started in the same run of the event loop (such as the effects of one render) share one
 * underlying interval: their callbacks run one after another in one task, so the state updates they
 * make are drawn in one render and one frame instead of one each. Each timer still first fires `ms`
 * after it was started, like its own `setInterval` would; one started later gets a group of its own.
 * Callbacks of a group run in the order their timers were started.
 */
export function startTicker(callback: () => void, ms: number): () => void {
  let group = joinable.get(ms);
  if (!group) {
    const callbacks = new Set<() => void>();
    const created: Group = {
      callbacks,
      id: setInterval(() => {
        for (const tick of [...callbacks]) if (callbacks.has(tick)) tick();
      }, ms),
    };
    joinable.set(ms, created);
    queueMicrotask(() => {
      if (joinable.get(ms) === created) joinable.delete(ms);
    });
    group = created;
  }
  const joined = group;
  // The same function may be started twice; each start is its own timer.
  const entry = () => callback();
  joined.callbacks.add(entry);
  return () => {
    if (!joined.callbacks.delete(entry) || joined.callbacks.size > 0) return;
    clearInterval(joined.id);
    if (joinable.get(ms) === joined) joinable.delete(ms);
  };
}
