/*
 * Checks both ways a request travels: held until the first listener subscribes, or handed directly
 * to those already listening, with the window event that opens the drawer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askAssistant, onAssistantRequest } from './askAssistant';
import { AI_OPEN_EVENT } from './useAssistantDrawer';

describe('asking the assistant', () => {
  // Listeners live in the module and outlast a test. One left behind would receive the next test's
  // requests, and none would wait.
  const offs: Array<() => void> = [];
  afterEach(() => offs.splice(0).forEach((off) => off()));

  it('keeps requests made before the assistant listens, in order, for its first listener only', () => {
    askAssistant({ fresh: true, prompt: 'first' });
    askAssistant({ prompt: 'second' });
    const first = vi.fn();
    const second = vi.fn();
    offs.push(onAssistantRequest(first), onAssistantRequest(second));
    expect(first.mock.calls).toEqual([[{ fresh: true, prompt: 'first' }], [{ prompt: 'second' }]]);
    expect(second).not.toHaveBeenCalled();
  });

  it('hands a request to every listener and opens the drawer', () => {
    const heard = vi.fn();
    const opened = vi.fn();
    window.addEventListener(AI_OPEN_EVENT, opened);
    offs.push(onAssistantRequest(heard), () => window.removeEventListener(AI_OPEN_EVENT, opened));
    askAssistant({ prompt: 'How warm is it?' });
    expect(heard).toHaveBeenCalledWith({ prompt: 'How warm is it?' });
    expect(opened).toHaveBeenCalledTimes(1);
    offs.splice(0).forEach((off) => off());
    // Another listener takes the next request, so it does not stay queued, while the unsubscribed
    // one must remain at one call.
    offs.push(onAssistantRequest(() => undefined));
    askAssistant({ prompt: 'again' });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
