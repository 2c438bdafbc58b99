/*
 * Drives the sign-in and registration screens from typed text to the request body, the dialogs and
 * the route that follow, against an in-memory scripted backend. `open` mounts one screen on a new
 * registry, `type` and `tap` act as the user, and `dialogMessages` and `sent` read back the
 * result. A reply has to be scripted before the tap that asks for it, or the backend answers 404.
 * Input refused on the device shows its dialog right after the tap, while backend answers are
 * waited for with `answered`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FILL_ALL_FIELDS, PASSWORDS_DIFFER } from '@/controller/sign_in/user_auth_controller';
import { Logger } from '@/core/logger';
import { timing } from '@/core/timing';
import { accountRegistry } from '@/test/account_registry';
import { renderWith } from '@/test/render_page';
import { startScriptedBackend, type ScriptedBackend } from '@/test/loopback_server';
import { afterTimers } from '@/test/until';
import { RegisterPage } from '@/view/page/register/register_page';

import { SignInPage } from './sign_in_page';

let server: ScriptedBackend;

beforeAll(async () => {
  server = await startScriptedBackend({
    missing: { status: 404, body: { success: false, message: 'No route' } },
    // `replies.set` has to use this same form, as in `POST /api/user/auth/register`.
    keyOf: (req) => `${req.method} ${req.url}`,
    inMemory: true,
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Clears the requests of the test before, which the checks for an empty request list rely on.
  server.reset();
  jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
  jest.spyOn(Logger.I, 'i').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Shared by the whole file, because the fake below is built once; a test that reads it has to
 * empty it first.
 */
const googleCalls: string[] = [];
const google = {
  // `void` drops the number that `push` returns, so the call resolves with nothing. Together with
  // `onAccountChanged`, which ignores its listener, this means no Google account ever arrives.
  signIn: async () => void googleCalls.push('signIn'),
  signOut: async () => void googleCalls.push('signOut'),
  onAccountChanged: () => () => {},
};

/**
 * The returned setup holds the registry too, which the last test uses again to mount the second
 * screen on the same state.
 */
async function open(ui: 'sign-in' | 'register') {
  const setup = await accountRegistry({
    siteUrl: server.url,
    platform: { googleSignIn: google, fetch: server.fetch },
  });
  renderWith(setup.registry, ui === 'sign-in' ? <SignInPage /> : <RegisterPage />);
  return setup;
}

/** Taps a ScaleOnTap button and lets its shrink finish, then the call it starts. */
async function tap(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await act(() => afterTimers(timing.tapAnimation));
}

/** Waits for the backend's answer to reach the screen: a loaded machine can take a while. */
const answered = (check: () => void) => waitFor(check);

/**
 * Finds the field by its accessibility label and replaces its whole text at once, spaces included.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Each recorded dialog becomes one `title: message` string, so comparing the whole array also
 * proves how many dialogs were opened.
 */
const dialogMessages = (setup: Awaited<ReturnType<typeof open>>) =>
  setup.navigation
    .dialogArgs<{ title: string; message: string }>()
    .map((p) => `${p.title}: ${p.message}`);
/**
 * Parses the body of the first request to that path. If none was sent, reading `body` throws and
 * the test fails here.
 */
const sent = (path: string) => JSON.parse(server.requests.find((r) => r.url === path)!.body);

describe('SignInPage', () => {
  it('shows its title, labels, hints and both buttons', async () => {
    await open('sign-in');
    expect(screen.getByText('Sign In')).toBeTruthy();
    for (const text of [
      'Email',
      'Password',
      'Show Password',
      'Not have account? ',
      'Register',
      'or',
      'Sign in with Google',
    ]) {
      // A text may stand in more than one place, where `getByText` would throw, so one match or
      // more is enough.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Email').props.keyboardType).toBe('email-address');
  });

  // Only a truly empty string is refused on the device; a field of spaces gets through, as the
  // next test shows.
  it.each([
    ['an empty password', 'aung@example.com', ''],
    ['an empty e-mail', '', 'secret123'],
  ])(
    'refuses %s with "Please fill in all fields" and sends nothing',
    async (_case, email, password) => {
      const setup = await open('sign-in');
      type('Email', email);
      type('Password', password);
      await tap('Login');
      expect(dialogMessages(setup)).toEqual([`Error: ${FILL_ALL_FIELDS}`]);
      expect(server.requests).toHaveLength(0);
    },
  );

  it('lets fields of spaces through and sends every field trimmed', async () => {
    server.replies.set('POST /api/user/auth/login/email', {
      status: 422,
      body: { success: false, message: 'The email field is required.' },
    });
    const setup = await open('sign-in');
    // The empty check looks at the raw text, so three spaces pass it. Trimming comes afterwards:
    // `'   '` goes out as `''` and `'  secret123 '` as `'secret123'`, and it is the backend that
    // refuses the empty address.
    type('Email', '   ');
    type('Password', '  secret123 ');
    await tap('Login');
    await answered(() => expect(dialogMessages(setup)).toHaveLength(1));
    expect(sent('/api/user/auth/login/email')).toEqual({
      email: '',
      password: 'secret123',
      fcm_token: 'test-device',
    });
    expect(dialogMessages(setup)).toEqual(['Error: The email field is required.']);
  });

  it("shows the backend's message after a wrong password and keeps the fields", async () => {
    server.replies.set('POST /api/user/auth/login/email', {
      status: 401,
      body: { success: false, message: 'These credentials do not match our records.' },
    });
    const setup = await open('sign-in');
    type('Email', 'aung@example.com');
    type('Password', 'wrong-one');
    await tap('Login');
    await answered(() =>
      expect(dialogMessages(setup)).toEqual(['Error: These credentials do not match our records.']),
    );
    // A refused sign-in must not clear the form, so the user can correct one field without typing
    // both again.
    expect(screen.getByLabelText('Email').props.value).toBe('aung@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong-one');
    expect(setup.navigation.routes()).toEqual([]);
  });

  it('signs in and opens the main page on success', async () => {
    // Two replies are needed, because the login answer brings only a token and the user's data
    // comes from the profile route.
    server.replies.set('POST /api/user/auth/login/email', {
      status: 200,
      body: { success: true, data: { token: 'tok-9' } },
    });
    server.replies.set('GET /api/profile', {
      status: 200,
      body: {
        success: true,
        data: {
          id: 3,
          name: 'Mya',
          email: 'm@e.com',
          is_premium: false,
          has_request: false,
          profile_picture: '',
          is_baned: false,
        },
      },
    });
    const setup = await open('sign-in');
    type('Email', 'm@e.com');
    type('Password', 'secret123');
    await tap('Login');
    await answered(() => expect(setup.navigation.routes()).toHaveLength(1));
    expect(setup.store.values.get('userToken')).toBe('tok-9');
    expect(setup.navigation.routes()).toEqual(['offAllAndOpen /main']);
  });

  it('opens the registration screen from its link', async () => {
    const setup = await open('sign-in');
    // The link acts on the press itself, with no animation to wait out, so `tap` is not needed.
    fireEvent.press(screen.getByText('Register'));
    expect(setup.navigation.routes()).toEqual(['push /register']);
  });

  it('goes back from the title bar', async () => {
    const setup = await open('sign-in');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(setup.navigation.calls).toEqual([{ verb: 'back' }]);
  });

  it('starts the Google flow from its button, signing Google out first', async () => {
    // Emptied in place, because the fake goes on pushing into this same array.
    googleCalls.splice(0);
    await open('sign-in');
    await tap('Sign in with Google');
    // The array keeps the order of the calls, so this fails if `signIn` runs before `signOut`.
    expect(googleCalls).toEqual(['signOut', 'signIn']);
    expect(server.requests).toHaveLength(0);
  });
});

describe('RegisterPage', () => {
  const fill = (name: string, email: string, password: string, confirmation: string) => {
    type('Name', name);
    type('Email', email);
    type('Password', password);
    type('Confirm Password', confirmation);
  };

  it('shows its title, labels and hints', async () => {
    await open('register');
    // Once as the title and once on the button.
    expect(screen.getAllByText('Register').length).toBe(2);
    expect(screen.getByPlaceholderText('Enter your name')).toBeTruthy();
    expect(screen.getByPlaceholderText('Confirm Password').props.secureTextEntry).toBe(true);
    expect(screen.getByText('Already have an account? ')).toBeTruthy();
  });

  // Each row leaves one field empty. In the last two rows the passwords also differ, yet the
  // message is the one for empty fields, so that check has to come before the comparison.
  it.each([
    ['name', ['', 'a@b.co', 'secret123', 'secret123']],
    ['e-mail', ['Aung', '', 'secret123', 'secret123']],
    ['password', ['Aung', 'a@b.co', '', 'secret123']],
    ['confirmation', ['Aung', 'a@b.co', 'secret123', '']],
  ] as const)('refuses an empty %s', async (_field, [name, email, password, confirmation]) => {
    const setup = await open('register');
    fill(name, email, password, confirmation);
    await tap('Register');
    expect(dialogMessages(setup)).toEqual([`Error: ${FILL_ALL_FIELDS}`]);
    expect(server.requests).toHaveLength(0);
  });

  it('refuses a confirmation that differs only by a trailing space', async () => {
    const setup = await open('register');
    // Trimmed, the two would be equal; the refusal shows that they are compared as typed.
    fill('Aung', 'a@b.co', 'secret123', 'secret123 ');
    await tap('Register');
    expect(dialogMessages(setup)).toEqual([`Error: ${PASSWORDS_DIFFER}`]);
    expect(server.requests).toHaveLength(0);
  });

  it('sends the four fields trimmed with the device identifier', async () => {
    server.replies.set('POST /api/user/auth/register', {
      status: 422,
      body: { success: false, message: 'The email has already been taken.' },
    });
    const setup = await open('register');
    // Both passwords carry the same spaces, so they match as typed and are trimmed only on the way
    // out. With different spaces the form would be refused before sending.
    fill(' Aung ', ' a@b.co', ' secret123 ', ' secret123 ');
    await tap('Register');
    await answered(() => expect(dialogMessages(setup)).toHaveLength(1));
    expect(sent('/api/user/auth/register')).toEqual({
      name: 'Aung',
      email: 'a@b.co',
      password: 'secret123',
      password_confirmation: 'secret123',
      fcm_token: 'test-device',
    });
    expect(dialogMessages(setup)).toEqual(['Error: The email has already been taken.']);
  });

  it('goes back from the "Login" link', async () => {
    const setup = await open('register');
    // Going back, and not pushing a sign-in route, keeps the two screens from piling up.
    fireEvent.press(screen.getByText('Login'));
    expect(setup.navigation.calls).toEqual([{ verb: 'back' }]);
  });
});

it('shares "Show Password" between the two screens', async () => {
  const setup = await open('sign-in');
  // Asking for `checked: false` also proves that passwords start out hidden.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Show Password', checked: false }));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);

  // The first screen goes but its registry stays, so what still holds on the second screen is kept
  // outside both components.
  screen.unmount();
  renderWith(setup.registry, <RegisterPage />);
  expect(screen.getByRole('checkbox', { name: 'Show Password', checked: true })).toBeTruthy();
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(false);

  // One toggle governs both password fields, and a second press hides them again.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Show Password' }));
  expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
});
