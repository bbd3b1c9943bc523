/**
 * Runs `run` once the next frame has been painted (the frame callback runs before the paint, the timer
 * after it); answers how to cancel. For calls that nothing in the board's first frame shows: started
 * in an effect of the drawing that mounts the board, they would run before that drawing is painted
 * (React runs those effects at once after a synchronous drawing).
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
