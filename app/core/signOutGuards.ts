// Work that a sign-out would throw away: features report how much of it waits, and the sign-out
// asks the user first. The guards only count; the asking belongs to the screen that signs out.
type Guard = () => number;
const guards: Guard[] = [];

export function registerSignOutGuard(guard: Guard): () => void {
  guards.push(guard);
  return () => {
    const at = guards.indexOf(guard);
    if (at >= 0) guards.splice(at, 1);
  };
}

/** The number of pending items a sign-out would discard now. */
export function pendingSignOutWork(): number {
  let n = 0;
  for (const guard of guards) {
    try {
      n += guard();
    } catch (err) {
      console.error('sign-out guard failed', err); // the other guards still count
    }
  }
  return n;
}
