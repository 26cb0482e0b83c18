// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { callEach } from './listeners';

describe('callEach', () => {
  it('runs every listener even when one throws or unsubscribes itself', () => {
    const heard: string[] = [];
    const set = new Set<(n: number) => void>();
    const quitter = (n: number) => {
      heard.push(`quit ${n}`);
      set.delete(quitter);
    };
    set.add(() => {
      throw new Error('broken screen');
    });
    set.add(quitter);
    set.add((n) => heard.push(`last ${n}`));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    callEach(set, 1);
    callEach(set, 2);
    expect(heard).toEqual(['quit 1', 'last 1', 'last 2']);
    expect(logged).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });
});
