/*
 * Runs UserAuthController against a real HTTP server on the loopback interface, with fakes in
 * place of the platform's secure store, Google client and device identifier. A test puts its
 * answers in `replies`, calls `build()` for a new controller with empty storage, acts, then checks
 * what the server received, what the store holds and what navigation recorded. The server is
 * shared by the whole suite, so its request list is emptied before each test. The controller
 * starts some work without awaiting it, such as a sign-out after a failed profile load, so those
 * tests wait with `drain` or `until` before they check.
 */
import { Registry } from '@/binding/registry';
import { ServiceBinding } from '@/binding/service_binding';
import { MainPageController } from '@/controller/common/main_page_controller';
import { deploymentSettings } from '@/core/deployment_settings';
import { DeviceInfo } from '@/core/device_info';
import { ApiStatus } from '@/data/model/api_response';
import type { GoogleAccount, GoogleAccountListener } from '@/platform/google_sign_in';
import { SecureStorageService } from '@/service/secure_storage_service';
import { fakePlatform, MemorySecureStore } from '@/test/fake_platform';
import { sendJson, startLoopbackServer, type RecordedRequest } from '@/test/loopback_server';
import { recordingFetch } from '@/test/node_fetch';
import { RecordingNavigation } from '@/test/recording_navigation';
import { until } from '@/test/until';

import { NO_DEVICE_ID, UNEXPECTED_ERROR, UserAuthController } from './user_auth_controller';

/**
 * What the server does with one request: send a status with a JSON body, or drop the connection so
 * that the client gets no response at all. The controller treats the two differently, since a
 * missing answer must not end the sign-in.
 */
type Reply = { status: number; body: unknown } | 'hang-up';

/**
 * Handed to the controller through the deployment settings in `build`, and expected back as
 * `profile_picture` when a Google account has no photo.
 */
const DEFAULT_AVATAR = 'https://avatars.example/public/boy?username=pelko';

/**
 * The overrides are spread last, so they win: `profileJson({ id: 7, is_baned: true })` changes
 * those two fields and keeps the rest of a profile that loads. The keys are the backend's own
 * spelling, `is_baned` included.
 */
const profileJson = (overrides: Record<string, unknown> = {}) => ({
  id: 42,
  name: 'Aung Aung',
  email: 'aung@example.com',
  is_premium: false,
  has_request: false,
  profile_picture: 'https://example.com/a.png',
  is_baned: false,
  ...overrides,
});

/**
 * The envelope of a successful backend answer. `data` may be null, as for the account deletion,
 * where the success alone decides.
 */
const ok = (data: unknown): Reply => ({
  status: 200,
  body: { success: true, message: 'Success', data },
});
/**
 * The backend's token for a successful sign-in. `tok-1` is then looked for in the store and in the
 * Authorization header of later requests.
 */
const tokenReply = ok({ token: 'tok-1' });

/** A Google client whose account events the test fires by hand. */
class FakeGoogle {
  readonly listeners = new Set<GoogleAccountListener>();
  /**
   * Client calls in the order they were made, because signing out has to come before signing in.
   */
  readonly calls: string[] = [];
  /**
   * Resolves without reporting an account. A sign-in therefore goes no further until the test
   * calls `emit`, just as the controller takes the outcome from the account event and not from
   * this promise.
   */
  async signIn() {
    this.calls.push('signIn');
  }
  async signOut() {
    this.calls.push('signOut');
  }
  onAccountChanged(listener: GoogleAccountListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Returns as soon as the listeners have been called. The controller's handler carries on
   * asynchronously and its promise is out of reach here, so a test has to wait for a visible
   * effect after this call.
   */
  emit(account: GoogleAccount | null) {
    this.listeners.forEach((listener) => listener(account));
  }
}

describe('UserAuthController', () => {
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  // Keyed by method and path without the `/api/` prefix, such as `GET profile`. It is looked up
  // when a request arrives, so a test can change an answer between two calls on the same
  // controller.
  let replies: Record<string, Reply>;
  let store: MemorySecureStore;
  let storage: SecureStorageService;
  let navigation: RecordingNavigation;
  let google: FakeGoogle;
  let pager: jest.Mock;
  // Read by the fake platform at the time of the call, through a closure. Undefined stands for a
  // device without an identifier.
  let deviceId: string | undefined;
  /** The controller's requests, as they leave. */
  let sent: string[];

  beforeAll(async () => {
    server = await startLoopbackServer((req, res) => {
      // `POST /api/user/auth/login` is looked up as `POST user/auth/login`. A route with no entry
      // gets a 404 with `success: false`, so a request the test did not plan for shows up as a
      // refusal and does not hang.
      const reply = replies[`${req.method} ${req.url.replace(/^\/api\//, '')}`];
      if (reply === 'hang-up') res.socket?.destroy();
      else if (reply) sendJson(res, reply.status, reply.body);
      else sendJson(res, 404, { success: false, message: `No route ${req.url}` });
    });
  });
  afterAll(() => server.close());

  // Replaces the store, Google client, navigation and pager, so nothing a controller stored or
  // opened carries over to the next test. The tests never call `onInit` themselves; the Google
  // cases depend on it having run by the time this returns, or `emit` would reach no listener.
  async function build(): Promise<UserAuthController> {
    store = new MemorySecureStore();
    google = new FakeGoogle();
    const recording = recordingFetch();
    // Requests are noted here when they leave, before the server has seen them. That makes this
    // list, not `server.requests`, the one to check when nothing may be sent.
    sent = recording.sent;
    const platform = fakePlatform({
      fetch: recording.fetch,
      secureStore: store,
      getDeviceId: async () => deviceId,
      googleSignIn: google,
    });
    const registry = new Registry(platform);
    navigation = new RecordingNavigation();
    // The shipped settings are spread first, so the two overrides win and the controller's
    // requests go to the loopback server.
    const deployment = {
      ...deploymentSettings,
      siteUrl: server.url,
      defaultAvatarUrl: DEFAULT_AVATAR,
    };
    ServiceBinding.core(registry, { navigation, deployment });
    ServiceBinding.backend(registry);
    // The tests use this service to prepare a stored sign-in, and read the raw keys and values
    // through `store.values` underneath it.
    storage = registry.find(SecureStorageService);
    await storage.initialize();
    // Has to be registered before the auth controller, whose constructor looks it up. The attached
    // pager shows which page `goToPage` ends on.
    const mainPage = registry.put(new MainPageController(registry));
    pager = jest.fn();
    mainPage.attachPager({ jumpToPage: pager });
    return registry.put(new UserAuthController(registry));
  }

  beforeEach(() => {
    // Empties the array in place, because the server object goes on adding to this same array.
    server.requests.splice(0);
    deviceId = 'android-id-1';
    // A successful sign-in loads the profile straight away, so the default answer is one that
    // loads. With the 404 instead, the load would fail and the sign-in tests would not end signed
    // in.
    replies = { 'GET profile': ok(profileJson()) };
  });

  const requestsTo = (path: string): RecordedRequest[] =>
    server.requests.filter((req) => req.url === `/api/${path}`);
  // Reads the first request to the path and throws when there is none, so a request that was never
  // sent fails the test here.
  const bodyOf = (path: string) => JSON.parse(requestsTo(path)[0].body) as Record<string, string>;
  const dialogs = () => navigation.dialogArgs<{ title: string; message: string }>();
  /**
   * Lets every promise callback already queued run: the fakes answer without I/O, so what a
   * call starts beside its own result (a sign-out, a request being sent) is done after this.
   */
  const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe('e-mail sign-in and registration', () => {
    it('signs in: sends the texts and the device id, stores token and user id, opens the first page', async () => {
      replies['POST user/auth/login/email'] = tokenReply;
      const auth = await build();

      // Awaiting this covers the whole chain: the backend call, saving the token, loading the
      // profile and opening the page. No further wait is needed before the checks.
      await auth.signInWithEmail('aung@example.com', 'secret123');

      expect(bodyOf('user/auth/login/email')).toEqual({
        email: 'aung@example.com',
        password: 'secret123',
        fcm_token: 'android-id-1',
      });
      // The profile load takes its token from the store and not from the sign-in answer, so this
      // header also shows that the token was saved first.
      expect(requestsTo('profile')[0].headers.authorization).toBe('Bearer tok-1');
      expect(store.values.get('userToken')).toBe('tok-1');
      // The id arrives as the number 42 and is stored as text.
      expect(store.values.get('userId')).toBe('42');
      expect(auth.profile.status).toBe(ApiStatus.success);
      expect(auth.profile.data?.name).toBe('Aung Aung');
      expect(navigation.routes()).toEqual(['offAllAndOpen /main']);
      // The controller calls `goToPage` without an argument, which has to end on page 0.
      expect(pager).toHaveBeenCalledWith(0);
      expect(dialogs()).toEqual([]);
    });

    it('registers with the confirmation under password_confirmation', async () => {
      replies['POST user/auth/register'] = tokenReply;
      const auth = await build();

      await auth.registerWithEmail('Aung', 'aung@example.com', 'secret123', 'secret123');

      expect(bodyOf('user/auth/register')).toEqual({
        name: 'Aung',
        email: 'aung@example.com',
        password: 'secret123',
        password_confirmation: 'secret123',
        fcm_token: 'android-id-1',
      });
      expect(store.values.get('userToken')).toBe('tok-1');
    });

    // Three public ways in, one shared path: they all pass through `authenticate`, which picks the
    // fallback identifier before it calls the repository. The first column serves only as the
    // test's title.
    it.each([
      [
        'loginWithEmail',
        'user/auth/login/email',
        (a: UserAuthController) => a.signInWithEmail('a@b.c', 'pw'),
      ],
      [
        'registerWithEmail',
        'user/auth/register',
        (a: UserAuthController) => a.registerWithEmail('n', 'a@b.c', 'pw', 'pw'),
      ],
      [
        'login',
        'user/auth/login',
        (a: UserAuthController) => a.login('google-access', 'https://p/x.png'),
      ],
    ])(
      '%s sends "no_device_id" as fcm_token when the device has no identifier',
      async (_name, path, run) => {
        replies[`POST ${path}`] = tokenReply;
        deviceId = undefined;
        const auth = await build();

        await run(auth);

        expect(bodyOf(path).fcm_token).toBe(NO_DEVICE_ID);
      },
    );

    it("shows the backend's message in the error dialog and stays on the screen", async () => {
      replies['POST user/auth/login/email'] = {
        status: 422,
        body: { success: false, message: 'These credentials do not match our records.' },
      };
      const auth = await build();

      await auth.signInWithEmail('aung@example.com', 'wrong');

      expect(dialogs()).toEqual([
        expect.objectContaining({
          title: 'Error',
          message: 'These credentials do not match our records.',
        }),
      ]);
      // A refusal ends before anything is saved, so there is no token, no profile request and no
      // navigation.
      expect(navigation.routes()).toEqual([]);
      expect(store.values.has('userToken')).toBe(false);
      expect(requestsTo('profile')).toHaveLength(0);
    });

    // Both answers have status 200 and `success: true`, yet there is nothing to sign in with.
    // `authenticate` throws on the missing token and catches that itself, so the dialog shows the
    // general text and not the backend's "Success".
    it.each([
      ['a success without a token', ok({})],
      ['a success with an empty token', ok({ token: '' })],
    ])('treats %s as an unexpected error', async (_case, reply) => {
      replies['POST user/auth/login/email'] = reply;
      const auth = await build();

      await auth.signInWithEmail('aung@example.com', 'secret123');

      expect(dialogs()).toEqual([
        expect.objectContaining({ title: 'Error', message: UNEXPECTED_ERROR }),
      ]);
      expect(store.values.has('userToken')).toBe(false);
      expect(navigation.routes()).toEqual([]);
    });

    it('shows the unexpected-error text when reading the device identifier throws', async () => {
      const auth = await build();
      // Set on the prototype because the instance is created inside the registry. The rejection
      // applies to one call; later calls reach the real method again.
      jest.spyOn(DeviceInfo.prototype, 'getDeviceId').mockRejectedValueOnce(new Error('no access'));

      await auth.signInWithEmail('aung@example.com', 'secret123');

      expect(dialogs()).toEqual([expect.objectContaining({ message: UNEXPECTED_ERROR })]);
      // The identifier is read before the repository is called, so a failure there leaves nothing
      // sent.
      expect(server.requests).toHaveLength(0);
    });
  });

  describe('Google sign-in', () => {
    it('signs the Google client out before starting the interactive sign-in', async () => {
      const auth = await build();
      await auth.signInWithGoogle();
      expect(google.calls).toEqual(['signOut', 'signIn']);
    });

    // The null photo falls back to the deployment's avatar, so `profile_picture` is sent as text
    // in both cases.
    it.each([
      ['with a photo', 'https://lh3.example/photo.jpg', 'https://lh3.example/photo.jpg'],
      ['without a photo', null, DEFAULT_AVATAR],
    ])('an account %s signs in with its access token', async (_case, photo, expected) => {
      replies['POST user/auth/login'] = tokenReply;
      await build();

      google.emit({ photoUrl: photo, accessToken: async () => 'ya29.access' });
      // Opening the page comes after the token is saved and the profile load has finished, so
      // waiting for it makes the checks below stable.
      await until(() => navigation.routes().length > 0, 'the first page after the sign-in');

      expect(bodyOf('user/auth/login')).toEqual({
        provider: 'google',
        access_token: 'ya29.access',
        profile_picture: expected,
        fcm_token: 'android-id-1',
      });
      expect(store.values.get('userToken')).toBe('tok-1');
      expect(navigation.routes()).toEqual(['offAllAndOpen /main']);
    });

    // The cases stop at three different points: the null check in `onInit`, the check for a
    // missing token, and the catch around reading the token. None opens a dialog, since the user
    // has nothing to correct.
    it.each([
      ['an event without an account', null],
      [
        'an account without an access token',
        { photoUrl: null, accessToken: async () => undefined },
      ],
      [
        'an account whose tokens cannot be read',
        { photoUrl: null, accessToken: () => Promise.reject(new Error('x')) },
      ],
    ])('sends and shows nothing for %s', async (_case, account) => {
      await build();
      google.emit(account);
      await drain();
      expect(sent).toEqual([]);
      expect(navigation.calls).toEqual([]);
    });

    it('shows the error dialog when the backend refuses the Google token', async () => {
      replies['POST user/auth/login'] = {
        status: 401,
        body: { success: false, message: 'Invalid Google token' },
      };
      await build();
      google.emit({ photoUrl: null, accessToken: async () => 'bad' });
      await until(() => dialogs().length > 0, 'the error dialog');
      expect(dialogs()).toEqual([
        expect.objectContaining({ title: 'Error', message: 'Invalid Google token' }),
      ]);
    });
  });

  describe('profile', () => {
    // Writes the sign-in straight into storage without a login request, so the profile is still
    // unloaded. The flags and the language are there to show which values a sign-out keeps and
    // which it removes.
    async function signedIn() {
      const auth = await build();
      await storage.saveToken('tok-1');
      await storage.saveAgreementStatus();
      await storage.saveLanguageStatus();
      await storage.saveCurrentLanguage('my');
      return auth;
    }

    it('loads nothing and navigates nowhere when no token is stored', async () => {
      const auth = await build();
      await expect(auth.getProfile()).resolves.toBe(false);
      expect(server.requests).toHaveLength(0);
      expect(navigation.calls).toEqual([]);
      // The status goes to `processing` first and back to `none`, not to `fail`: having no token
      // is not an error.
      expect(auth.profile.status).toBe(ApiStatus.none);
    });

    it('shows processing while the profile loads', async () => {
      const auth = await signedIn();
      const loading = auth.getProfile();
      // `getProfile` sets this before its first await, so it can be seen as soon as the call
      // returns its promise.
      expect(auth.profile.status).toBe(ApiStatus.processing);
      await loading;
      expect(auth.profile.status).toBe(ApiStatus.success);
    });

    it.each([
      ['is_premium true', { is_premium: true }],
      ['has_request true', { has_request: true }],
    ])('a profile with %s changes nothing', async (_case, overrides) => {
      replies['GET profile'] = ok(profileJson(overrides));
      const auth = await signedIn();
      await expect(auth.getProfile()).resolves.toBe(true);
      expect(auth.profile.data?.id).toBe(42);
      expect(store.values.get('userToken')).toBe('tok-1');
      expect(navigation.calls).toEqual([]);
    });

    // The answer is a success by status and envelope, but the profile cannot be read from it. It
    // still came from the backend, so it counts as an answer and ends the sign-in.
    it('a null profile_picture fails the load and signs the user out', async () => {
      replies['GET profile'] = ok(profileJson({ profile_picture: null }));
      const auth = await signedIn();

      await expect(auth.getProfile()).resolves.toBe(false);
      // `getProfile` starts the sign-out without awaiting it, so its result can arrive before the
      // store is cleared.
      await drain();

      // Still `fail` after the sign-out, which drops the profile data but carries the status and
      // message over.
      expect(auth.profile.status).toBe(ApiStatus.fail);
      expect(auth.profile.message).toMatch(/profile_picture/);
      expect(auth.profile.data).toBeUndefined();
      expect(store.values.has('userToken')).toBe(false);
      expect(navigation.routes()).toEqual(['offAllAndOpen /main']);
    });

    it('a banned profile writes the user id, then signs out and returns to /main', async () => {
      replies['GET profile'] = ok(profileJson({ id: 7, is_baned: true }));
      const auth = await signedIn();
      const writes: string[] = [];
      // Bound before the spy is installed, so the replacement can call the real method without
      // calling itself. Spying after `signedIn` also keeps the prepared values out of `writes`.
      const setItem = store.setItem.bind(store);
      jest.spyOn(store, 'setItem').mockImplementation((key, value) => {
        writes.push(`${key}=${value}`);
        return setItem(key, value);
      });

      // True although the user ends up signed out: the result says that the profile loaded, not
      // that the user may stay.
      await expect(auth.getProfile()).resolves.toBe(true);
      await drain();

      // The final store cannot show this write, because the sign-out removes the id again.
      expect(writes[0]).toBe('userId=7');
      expect(store.values.has('userId')).toBe(false);
      expect(store.values.has('userToken')).toBe(false);
      expect(auth.profile.data).toBeUndefined();
      expect(navigation.routes()).toEqual(['offAllAndOpen /main']);
    });

    it('a 401 clears the store and signs out', async () => {
      replies['GET profile'] = {
        status: 401,
        body: { success: false, message: 'Unauthenticated.' },
      };
      const auth = await signedIn();
      await auth.getProfile();
      await drain();
      expect(store.values.has('userToken')).toBe(false);
      // Agreeing to the terms belongs to the device's flags, which outlive a sign-in that has
      // ended.
      expect(store.values.get('agreementStatus')).toBe('true');
      expect(navigation.routes()).toEqual(['offAllAndOpen /main']);
    });

    it('keeps the sign-in when no answer comes back, and shows the user signed out', async () => {
      replies['GET profile'] = 'hang-up';
      const auth = await signedIn();

      await expect(auth.getProfile()).resolves.toBe(false);
      await drain();

      expect(store.values.get('userToken')).toBe('tok-1');
      expect(store.values.get('currentLanguage')).toBe('my');
      expect(auth.profile.status).toBe(ApiStatus.fail);
      expect(auth.profile.data).toBeUndefined();
      expect(navigation.calls).toEqual([]);

      // The same controller loads again with the token that was kept, so the user is back without
      // signing in.
      replies['GET profile'] = ok(profileJson());
      await expect(auth.getProfile()).resolves.toBe(true);
      expect(auth.profile.data?.name).toBe('Aung Aung');
    });

    // Status 200 alone is not enough to count as the backend's answer. A network's login page must
    // not cost the user the stored token.
    it('keeps the sign-in when the answer is not the backend JSON (a portal page)', async () => {
      replies['GET profile'] = { status: 200, body: '<html>Log in to the Wi-Fi</html>' };
      const auth = await signedIn();
      await auth.getProfile();
      await drain();
      expect(store.values.get('userToken')).toBe('tok-1');
      expect(navigation.calls).toEqual([]);
    });

    // The counterpart of the portal page: also status 200, but in the backend's own JSON, so the
    // refusal is taken as real and the token goes.
    it('signs out on a backend answer that is not a success', async () => {
      replies['GET profile'] = { status: 200, body: { success: false, message: 'Account closed' } };
      const auth = await signedIn();
      await auth.getProfile();
      await drain();
      expect(auth.profile.message).toBe('Account closed');
      expect(store.values.has('userToken')).toBe(false);
    });

    it('sign-out drops the token, id, language and profile, keeps the flags, signs Google out', async () => {
      const auth = await signedIn();
      await auth.getProfile();
      google.calls.splice(0);

      await auth.signOut();

      // Token, user id and language are gone and the two flags remain. Sorting makes the
      // comparison independent of the order in which the keys were written.
      expect([...store.values.entries()].sort()).toEqual([
        ['agreementStatus', 'true'],
        ['languageStatus', 'true'],
      ]);
      expect(google.calls).toEqual(['signOut']);
      expect(auth.profile.data).toBeUndefined();
      expect(navigation.routes()).toEqual(['offAllAndOpen /main']);
    });
  });

  describe('account deletion', () => {
    async function loaded() {
      const auth = await build();
      await storage.saveToken('tok-1');
      await auth.getProfile();
      // Drops the profile request, so the list starts empty for the deletion.
      server.requests.splice(0);
      return auth;
    }

    it('deletes with a GET and the token, signs out, shows nothing', async () => {
      replies['GET delete-account'] = ok(null);
      const auth = await loaded();

      await expect(auth.deleteAccount()).resolves.toBe(true);

      expect(requestsTo('delete-account')[0].method).toBe('GET');
      expect(requestsTo('delete-account')[0].headers.authorization).toBe('Bearer tok-1');
      expect(store.values.has('userToken')).toBe(false);
      expect(auth.profile.data).toBeUndefined();
      expect(navigation.routes()).toEqual(['offAllAndOpen /main']);
      expect(dialogs()).toEqual([]);
    });

    // The second case has no message from the backend, yet the dialog does not show the general
    // text: reading the response supplies a message of its own, and the fallback applies only to
    // an empty one.
    it.each([
      [
        'success false',
        { status: 200, body: { success: false, message: 'Could not delete the account' } },
        'Could not delete the account',
      ],
      [
        'a 500 without a message',
        { status: 500, body: { success: false } },
        'The response has no text "message"',
      ],
    ] as const)(
      'with %s still signs out, then says the account was not deleted',
      async (_case, reply, message) => {
        replies['GET delete-account'] = reply;
        const auth = await loaded();

        await expect(auth.deleteAccount()).resolves.toBe(false);

        expect(store.values.has('userToken')).toBe(false);
        // The order matters: the sign-out reopens the home screen first, and the dialog is opened
        // on top of it afterwards.
        expect(navigation.calls.map((call) => call.verb)).toEqual(['offAllAndOpen', 'openDialog']);
        expect(dialogs()).toEqual([expect.objectContaining({ title: 'Error', message })]);
      },
    );
  });

  // One run goes through a refused e-mail sign-in, a successful Google sign-in and a failed
  // deletion, so the log lines of both outcomes are collected before the search.
  it('never writes a password or a token to the log, on success or failure', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      jest
        .spyOn(console, level)
        .mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    }
    replies['POST user/auth/login'] = tokenReply;
    replies['POST user/auth/login/email'] = {
      status: 422,
      body: { success: false, message: 'Wrong password' },
    };
    replies['GET delete-account'] = { status: 500, body: { success: false, message: 'Down' } };
    const auth = await build();

    await auth.signInWithEmail('aung@example.com', 'secret-password-1');
    google.emit({ photoUrl: null, accessToken: async () => 'ya29.secret-access' });
    // The event's handler cannot be awaited, and the deletion needs the stored token, so it waits
    // until the token is there.
    await until(() => store.values.get('userToken') === 'tok-1', 'the Google sign-in');
    await auth.deleteAccount();
    jest.restoreAllMocks();

    // Guards the next check, which would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/secret-password-1|ya29\.secret-access|tok-1/);
  });

  it('shares one show-password flag, false at start', async () => {
    const auth = await build();
    expect(auth.showPassword).toBe(false);
    auth.toggleShowPassword();
    expect(auth.showPassword).toBe(true);
    auth.toggleShowPassword();
    expect(auth.showPassword).toBe(false);
  });
});
