// A hook called under a condition, linted only by the boundary rule's test.
import { useState } from 'react';

export function Counter({ on }: { on: boolean }) {
  if (on) {
    const [n] = useState(0);
    return n;
  }
  return null;
}
