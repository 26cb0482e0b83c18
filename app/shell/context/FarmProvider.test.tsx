/*
 * Mounts the provider over a mocked farm list and reads its context through a small probe
 * component. The probe shows the current farm id and hands the whole context to the tests, which
 * call its functions directly. Each test compares what is shown with what localStorage holds,
 * since the two must agree after a choice as well as after a correction.
 */
import '../../test/buildGlobals';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../../core/query';
import { FarmProvider, useFarm, type FarmContext } from './FarmProvider';
import { deferred } from '../../test/deferred';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created just as
 * early.
 */
const farmsApi = vi.hoisted(() => ({ listFarms: vi.fn() }));
vi.mock('../../core/farms', () => farmsApi);

let ctx: FarmContext;
/**
 * An `output` element has the role `status`, which is how `shown` finds it. `ctx` is replaced on
 * each render, so tests read it afresh after a change.
 */
function Probe() {
  ctx = useFarm();
  return <output aria-label="farm">{ctx.farmId}</output>;
}

function mount() {
  return render(
    <QueryClientProvider client={queryClient}>
      <FarmProvider>
        <Probe />
      </FarmProvider>
    </QueryClientProvider>,
  );
}

const items = (...ids: string[]) => ({ items: ids.map((id) => ({ id, name: id })) });
const shown = () => screen.getByRole('status', { name: 'farm' }).textContent;

// The query client is shared by the tests. A list left in its cache would answer at once, and the
// first load could not be observed.
beforeEach(() => {
  queryClient.clear();
  farmsApi.listFarms.mockReset();
});

describe('FarmProvider', () => {
  it.each([
    ['a listed farm stays current', 'f2', items('f1', 'f2'), 'f2'],
    ['a farm no longer listed gives way to the first', 'f9', items('f1', 'f2'), 'f1'],
    ['no farms keep the stored id', 'f9', items(), 'f9'],
  ])('%s, and the store follows', async (_case, stored, answer, expected) => {
    // The provider reads the stored id once, on its first render, so it has to be in place before
    // mounting.
    localStorage.setItem('farmId', stored);
    farmsApi.listFarms.mockResolvedValue(answer);
    mount();
    // Without this wait the cases that keep their id would pass before the list had arrived.
    await waitFor(() => expect(ctx.loading).toBe(false));
    expect(shown()).toBe(expected);
    expect(localStorage.getItem('farmId')).toBe(expected);
  });

  // The held promise keeps the first request open so that the loading state can be seen. A later
  // refetch still has the old list to show and does not count as loading.
  it('is loading only until the first answer', async () => {
    const first = deferred<unknown>();
    farmsApi.listFarms.mockImplementationOnce(() => first.promise).mockResolvedValue(items('f1', 'f2'));
    mount();
    expect(ctx.loading).toBe(true);
    act(() => first.resolve(items('f1')));
    await waitFor(() => expect(ctx.loading).toBe(false));
    act(() => ctx.refetch());
    expect(ctx.loading).toBe(false);
    await waitFor(() => expect(ctx.farms).toHaveLength(2));
  });

  it('stores a chosen farm at once and corrects one the list does not hold', async () => {
    farmsApi.listFarms.mockResolvedValue(items('f1', 'f2'));
    mount();
    await waitFor(() => expect(shown()).toBe('f1'));
    act(() => ctx.setFarm('f2'));
    expect(shown()).toBe('f2');
    expect(localStorage.getItem('farmId')).toBe('f2');
    // The id is stored at once and then corrected by an effect. The correction takes the first
    // farm of the list, not the one chosen before.
    act(() => ctx.setFarm('gone'));
    await waitFor(() => expect(shown()).toBe('f1'));
    expect(localStorage.getItem('farmId')).toBe('f1');
  });

  // Without a provider the context's default value applies, whose functions do nothing.
  it('answers an empty context outside any provider', () => {
    const { result } = renderHook(() => useFarm(), { wrapper: ({ children }: { children?: ReactNode }) => <>{children}</> });
    expect(result.current).toMatchObject({ farmId: '', farms: [], loading: false });
    expect(() => {
      result.current.setFarm('f1');
      result.current.refetch();
    }).not.toThrow();
  });
});
