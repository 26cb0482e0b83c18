// The signed-in person as the task screens need them: only the id, to find one's own proofs and
// to leave oneself out of the recipient picker.
import { useState } from 'react';
import { readStoredUser } from '../../core/session';

export function useViewerId(): string {
  // The stored user changes only with the session, and a new session mounts a new page.
  const [id] = useState(() => String(readStoredUser().id ?? ''));
  return id;
}
