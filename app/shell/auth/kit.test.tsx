/*
 * Renders AuthLayout with its terms line in an in-memory router and checks the sentence and its
 * two links. Language is global state, so each case switches it before rendering and a hook puts
 * English back afterwards.
 */
import '../../test/buildGlobals';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n, setUiLanguage } from '../../i18n';
import { AuthLayout } from './kit';

beforeAll(() => {
  initI18n();
});
// The privacy test below looks for an English link name and would fail if the last language of the
// table were still set.
afterEach(async () => {
  await act(() => setUiLanguage('en'));
});

/**
 * The legal route exists so that a click has somewhere to land; the router is returned for reading
 * the resulting path.
 */
function renderTerms() {
  const router = createMemoryRouter(
    [
      { path: '/login', element: <AuthLayout title="Sign in" terms>form</AuthLayout> },
      { path: '/legal/:doc', element: <p>legal page</p> },
    ],
    { initialEntries: ['/login'] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe('the terms footnote', () => {
  it.each([
    ['en', 'By continuing, you agree to our Terms of Service and acknowledge our Privacy Policy.', 'Terms of Service', 'Privacy Policy'],
    ['zh', '继续即表示你同意我们的服务条款并知悉我们的隐私政策。', '服务条款', '隐私政策'],
    ['pl', 'Kontynuując, akceptujesz nasz Regulamin i potwierdzasz zapoznanie się z naszą Polityką prywatności.', 'Regulamin', 'Polityką prywatności'],
    ['my', 'ဆက်လုပ်ခြင်းဖြင့် သင်သည် ကျွန်ုပ်တို့၏ ဝန်ဆောင်မှုစည်းမျဉ်းများကို သဘောတူပြီး ကိုယ်ရေးအချက်အလက်မူဝါဒကို အသိအမှတ်ပြုသည်။', 'ဝန်ဆောင်မှုစည်းမျဉ်းများ', 'ကိုယ်ရေးအချက်အလက်မူဝါဒ'],
  ])('reads as one sentence of %s with both links inside it', async (lang, sentence, terms, privacy) => {
    await act(() => setUiLanguage(lang));
    const router = renderTerms();
    const line = document.querySelector('.auth-terms') as HTMLElement;
    // textContent joins the plain text and the link texts, so a missing space or a leftover tag
    // would show up here.
    expect(line.textContent).toBe(sentence);
    expect(screen.getByRole('button', { name: privacy })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: terms }));
    expect(router.state.location.pathname).toBe('/legal/terms');
  });

  it('opens the privacy policy from its link', () => {
    const router = renderTerms();
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(router.state.location.pathname).toBe('/legal/privacy');
  });
});
