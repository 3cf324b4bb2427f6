/**
 * Runs `action` once the next frame has been painted: a timer set in the frame's callback runs
 * after that frame. Gives the way to cancel it.
 */
export function afterNextFrame(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(action);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
