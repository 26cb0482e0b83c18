// Hands a question to the growing assistant: an empty conversation when asked, the prompt as an
// unsent draft, then the drawer opens on the window event it listens for.
import { newAiChat, setAiDraft } from '../../assistant';
import { AI_OPEN_EVENT } from '../../shell/drawer';

export function openAssistantPanel({ fresh = false, prompt }: { fresh?: boolean; prompt?: string } = {}): void {
  if (fresh) newAiChat();
  if (prompt) setAiDraft(prompt);
  window.dispatchEvent(new Event(AI_OPEN_EVENT));
}
