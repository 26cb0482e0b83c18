// Hands a question to the growing assistant: an empty conversation when asked, the prompt as an
// unsent draft; the assistant hears it through the shell and the drawer opens.
import { askAssistant, type AssistantRequest } from '../../shell/drawer';

export function openAssistantPanel(request: AssistantRequest = {}): void {
  askAssistant(request);
}
