/*
 * Drives the registration form through its inputs while the server call and the session storage
 * are mocks. renderRegister mounts the page at its route, fill types the values and presses the
 * button, and the tests then read the alert, the button and the calls the mocks recorded. One test
 * follows a success up to the stored session; the tables cover failed answers and forms refused
 * before a request. The texts have to be initialised before rendering, because fields and buttons
 * are found by their English labels.
 */
import '../test/buildGlobals';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import Register from './Register';
import { testQueryClient } from '../test/queryClient';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns must be created
 * through vi.hoisted to exist by then.
 */
const auth = vi.hoisted(() => ({ register: vi.fn() }));
vi.mock('../core/auth', () => auth);
const context = vi.hoisted(() => ({ storeSessionDurably: vi.fn() }));
vi.mock('../shell/context', () => context);

function renderRegister() {
  const router = createMemoryRouter([{ path: '/register', element: <Register /> }], { initialEntries: ['/register'] });
  // Writes run through the query client, as under the application's root.
  return render(
    <QueryClientProvider client={testQueryClient()}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
}

const input = (name: string) => screen.getByLabelText(name, { selector: 'input' });

interface Typed {
  name?: string;
  email?: string;
  farm?: string;
  password?: string;
  confirm?: string;
}

/**
 * Each case names just the field it spoils. Because confirm falls back to password, { password:
 * 'short1' } yields a matching pair and fails on the password rule, not on the mismatch. The
 * blanks around the default email let the success test prove the trimming.
 */
function fill({ name = 'Mira', email = ' mira@x.test ', farm = 'North', password = 'Fresh2024', confirm = password }: Typed = {}) {
  fireEvent.change(input('Name'), { target: { value: name } });
  fireEvent.change(input('Email'), { target: { value: email } });
  fireEvent.change(input('Farm name'), { target: { value: farm } });
  fireEvent.change(input('Password'), { target: { value: password } });
  fireEvent.change(input('Confirm password'), { target: { value: confirm } });
  fireEvent.click(screen.getByRole('button', { name: 'Create account' }));
}

beforeAll(() => {
  initI18n();
});
beforeEach(() => {
  // The mocks live for the whole module; without clearing, calls from an earlier test would break
  // the "not called" and "called once" checks.
  vi.clearAllMocks();
});

describe('registration', () => {
  it('sends the trimmed fields, stores the session and stays busy while the gate takes over', async () => {
    const answer = { token: 't1', user: { id: 'u1' } };
    auth.register.mockResolvedValue(answer);
    renderRegister();
    fill();
    await waitFor(() => expect(context.storeSessionDurably).toHaveBeenCalledWith(answer));
    expect(auth.register).toHaveBeenCalledWith({ email: 'mira@x.test', password: 'Fresh2024', name: 'Mira', farm_name: 'North', lang: 'en' });
    expect(screen.getByRole('button', { name: 'Working…' })).toBeDisabled();
    // Submitting the form directly gets past the disabled button, so the single call below shows
    // that a second submit is also dropped behind the button.
    fireEvent.submit(screen.getByRole('button', { name: 'Working…' }).closest('form')!);
    expect(auth.register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a taken address', { code: 'EMAIL_TAKEN', status: 409 }, 'This email is already registered. Sign in instead.'],
    ['a code the page does not know', { code: 'NO_SUCH_CODE', status: 500 }, 'Something went wrong, please retry'],
  ])('%s shows its text and frees the form for another try', async (_case, failure, text) => {
    auth.register.mockRejectedValue(failure);
    renderRegister();
    fill();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
    expect(context.storeSessionDurably).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty name', { name: ' ' }, 'Please fill in every field'],
    ['a password against the rule', { password: 'short1' }, 'At least 8 characters, with letters and numbers'],
    ['a differing confirmation', { confirm: 'Fresh2025' }, "Passwords don't match"],
  ])('%s is refused without a request', (_case, form, text) => {
    renderRegister();
    fill(form);
    // Read without waiting: a refused form shows its alert as soon as the click is handled, since
    // no answer is awaited.
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(auth.register).not.toHaveBeenCalled();
  });
});
