/**
 * Runs `callback` in a task of its own once the browser has painted the next frame, unless the
 * returned function is called first. Work that would hold back the frame that answers a tap (a new
 * page's first build, starting a sound) goes here, so the tap's own feedback is on the screen
 * before it starts. Without frames (outside a browser) it runs in the next task.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  // A frame callback runs just before that frame is painted; a task queued from it, after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
