/*
 * Checks useConsumeParams through a real in-memory router. A probe component runs the hook and
 * prints the current path and query, so each test can compare what the callback received with what
 * is left in the address. Navigation goes through a function the probe publishes while rendering,
 * so a test has to render before it navigates.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { useConsumeParams } from './params';

/**
 * Each render of Probe replaces this with the router's navigate. Until then it is a no-op, and
 * calling it would change nothing.
 */
let goTo: (to: string) => void = () => {};

function Probe({ names, onTake, when }: { names: string[]; onTake: (v: Record<string, string | null>) => void; when?: boolean }) {
  useConsumeParams(names, onTake, { when });
  const location = useLocation();
  goTo = useNavigate();
  // An output element has the implicit role "status", which is how the tests find the printed
  // address.
  return <output>{location.pathname + location.search}</output>;
}

function mount(start: string, names: string[], onTake: (v: Record<string, string | null>) => void, when?: boolean) {
  const utils = render(
    <MemoryRouter initialEntries={[start]}>
      <Routes>
        <Route path="*" element={<Probe names={names} onTake={onTake} when={when} />} />
      </Routes>
    </MemoryRouter>,
  );
  // The address is a function because the hook replaces it after the first render; each call reads
  // the text as it is at that moment.
  return { ...utils, address: () => screen.getByRole('status').textContent };
}

describe('useConsumeParams', () => {
  it('hands the named values over once, with null for a missing one, and removes them from the address', () => {
    const onTake = vi.fn();
    const { address } = mount('/company/7/members?m=5&x=1', ['m', 'invite'], onTake);
    // Removing the parameters changes the hook's signature from "m=5&invite=" to "m=&invite=", so
    // its effect runs again. That second run finds neither name and returns, which keeps the count
    // at one.
    expect(onTake).toHaveBeenCalledTimes(1);
    expect(onTake).toHaveBeenCalledWith({ m: '5', invite: null });
    expect(address()).toBe('/company/7/members?x=1');
  });

  it('does nothing while none of the names is present, and takes them when they arrive', () => {
    const onTake = vi.fn();
    const { address } = mount('/company/7/tasks?box=mine', ['open', 'act'], onTake);
    expect(onTake).not.toHaveBeenCalled();
    expect(address()).toBe('/company/7/tasks?box=mine');
    // Goes to the same path with one named value added: the signature turns from "open=&act=" into
    // "open=12&act=", and that restarts the effect. The unrelated box parameter has to survive the
    // removal.
    act(() => goTo('/company/7/tasks?box=mine&open=12'));
    expect(onTake).toHaveBeenCalledWith({ open: '12', act: null });
    expect(address()).toBe('/company/7/tasks?box=mine');
  });

  it('waits while `when` is false and takes the parameters as soon as it turns true', () => {
    const onTake = vi.fn();
    function Gate() {
      const [ready, setReady] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setReady(true)}>
            ready
          </button>
          <Probe names={['farms']} onTake={onTake} when={ready} />
        </>
      );
    }
    render(
      <MemoryRouter initialEntries={['/company/3/settings?farms=1']}>
        <Gate />
      </MemoryRouter>,
    );
    expect(onTake).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent('/company/3/settings?farms=1');
    act(() => screen.getByRole('button', { name: 'ready' }).click());
    expect(onTake).toHaveBeenCalledWith({ farms: '1' });
    // Anchored at both ends because a plain string matches any part of the text and would still
    // pass with the query left in place.
    expect(screen.getByRole('status')).toHaveTextContent(/^\/company\/3\/settings$/);
  });

  it('calls the callback of the latest render', () => {
    const calls: string[] = [];
    function Changing() {
      const [label, setLabel] = useState('first');
      return (
        <>
          <button type="button" onClick={() => setLabel('second')}>
            relabel
          </button>
          <Probe names={['open']} onTake={() => calls.push(label)} />
        </>
      );
    }
    render(
      <MemoryRouter initialEntries={['/company/1/tasks']}>
        <Changing />
      </MemoryRouter>,
    );
    act(() => screen.getByRole('button', { name: 'relabel' }).click());
    act(() => goTo('/company/1/tasks?open=3'));
    expect(calls).toEqual(['second']);
  });
});

describe('useConsumeParams under development mode', () => {
  // StrictMode runs the mount effect twice with the same location. The second run meets the entry
  // remembered in the hook's ref and stops before calling back.
  it('hands the values over once although every effect runs twice', async () => {
    const { StrictMode } = await import('react');
    const onTake = vi.fn();
    render(
      <StrictMode>
        <MemoryRouter initialEntries={['/company/7/members?invite=1']}>
          <Probe names={['invite']} onTake={onTake} />
        </MemoryRouter>
      </StrictMode>,
    );
    expect(onTake).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveTextContent(/^\/company\/7\/members$/);
  });
});
