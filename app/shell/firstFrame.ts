// The start-up's first frame: parts that the first frame draws as empty (their code not yet
// there) are fetched once it is on the screen, so setting up their requests never weighs on it.

/** The longest the parts wait for the first frame. */
export const FIRST_FRAME_LIMIT_MS = 1000;

let open: () => void = () => {};
// Open until a start begins: tests and later renders never wait.
let drawn: Promise<void> = Promise.resolve();

/** Called as the start draws its first frame; the gate opens once that frame is painted. */
export function holdUntilFirstFrame(): { painted(): void } {
  drawn = new Promise<void>((resolve) => (open = resolve));
  // A window drawn hidden runs no animation frame: its parts still come.
  setTimeout(open, FIRST_FRAME_LIMIT_MS);
  // After the frame's own task: a task posted from its animation callback runs once it is painted.
  return { painted: () => void setTimeout(open, 0) };
}

/** `load` run after the first frame: the loader for a part the first frame draws as empty. */
export function deferredLoad<T>(load: () => Promise<T>): () => Promise<T> {
  return () => drawn.then(load);
}
