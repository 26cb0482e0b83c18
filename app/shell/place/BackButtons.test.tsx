/*
 * Mounts the back buttons in a real HashRouter and checks where a click leads. The choice depends
 * on the entry index the router keeps in window.history.state, so each mount first resets that
 * state. A small probe component beside the routes exposes the current path and the navigate
 * function to the tests.
 */
import '../../test/buildGlobals';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HashRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../../i18n';
import { BackButton, DeskBack } from './BackButtons';

/**
 * Refreshed on every render of the probe, so a test can navigate from outside the component tree.
 */
let go: ReturnType<typeof useNavigate>;
function Where() {
  go = useNavigate();
  return <output aria-label="where">{useLocation().pathname}</output>;
}

function mount(button: 'desk' | 'plain') {
  // The null state drops the index an earlier test left behind; otherwise the button would step
  // back instead of opening its fallback.
  window.history.replaceState(null, '', '/#/company/7/notices');
  return render(
    <HashRouter>
      <Where />
      <Routes>
        <Route path="*" element={button === 'desk' ? <DeskBack fallback="/alerts" /> : <BackButton />} />
      </Routes>
    </HashRouter>,
  );
}

const where = () => screen.getByRole('status', { name: 'where' }).textContent;
/**
 * A step back through history completes on a later task, so the path may be read only after this
 * wait.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

beforeAll(() => {
  initI18n();
});

describe('back buttons', () => {
  it.each([
    ['DeskBack', 'desk', '/alerts'],
    ['BackButton', 'plain', '/overview'],
  ] as const)('%s on the first page opens its fallback', async (_name, kind, fallback) => {
    mount(kind);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(where()).toBe(fallback);
  });

  it('steps back after a navigation inside the application', async () => {
    mount('desk');
    // The push raises the router's index from 0 to 1, which makes the button choose history over
    // its fallback.
    act(() => void go('/company/7/tasks'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(where()).toBe('/company/7/notices');
  });
});
