/**
 * Runs `fn` once the next frame has been drawn: an animation callback runs before the frame's paint,
 * and a task queued from it only after.
 */
export function nextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(fn, 0));
  } else {
    setTimeout(fn, 16);
  }
}
