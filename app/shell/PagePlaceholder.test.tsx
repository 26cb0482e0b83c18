/*
 * Renders the placeholder with the real English texts and checks two things: that a page module's
 * name becomes the title users know, and that the back button works without any history.
 */
import '../test/buildGlobals';
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../i18n';
import { PagePlaceholder } from './PagePlaceholder';

// The expected titles are translated texts, so the translations must be set up before the first
// render.
beforeAll(() => {
  initI18n();
});

describe('page placeholder', () => {
  it.each([
    ['LogHome', 'Workflow'],
    ['Ai', 'Nesko'],
    ['Office', 'Kestro'],
    ['Team', 'My Team'],
    ['CompanyLog', 'Company log'],
    ['Join', 'Join with an invite link'],
    ['MyQuotes', 'My quotations'],
  ])('%s is titled %s, as the user knows the page', (name, title) => {
    render(
      <MemoryRouter>
        <PagePlaceholder name={name} />
      </MemoryRouter>,
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });

  // The router starts with /join as its single entry, so there is nothing to go back to and the
  // button has to lead to /overview instead.
  it('has a way back even as the first page of the window (signed out, /overview leads to the sign-in)', () => {
    render(
      <MemoryRouter initialEntries={['/join']}>
        <Routes>
          <Route path="/overview" element={<h1>Start</h1>} />
          <Route path="/join" element={<PagePlaceholder name="Join" />} />
        </Routes>
      </MemoryRouter>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Start' })).toBeInTheDocument();
  });
});
