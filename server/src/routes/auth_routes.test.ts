/*
 * Drives registration, sign-in, profile, deletion and Google sign-in over HTTP against a test
 * server started for each test. The helpers build requests from one valid form, and most cases
 * change a single part of it. Time comes from a variable the server reads through a callback, so
 * the sign-in limits can expire without waiting. Dev routes set up the states that the public
 * routes cannot reach, such as a ban.
 */
import { openUserDatabase } from '../accounts/user_database';
import { jsonBody, startTestServer, TEST_CLIENT_KEY, type TestServer } from '../test/test_server';
import { BANNED, GOOGLE_UNAVAILABLE, INVALID_GOOGLE_TOKEN, WRONG_CREDENTIALS } from './auth_routes';

/**
 * Overrides are spread last and replace the valid defaults. An override of `undefined` stands for
 * a missing field, since JSON serialisation drops such keys.
 */
const form = (overrides: Record<string, unknown> = {}) => ({
  name: 'Aung Aung',
  email: 'aung@example.com',
  password: 'secret123',
  password_confirmation: 'secret123',
  fcm_token: 'android-id-1',
  ...overrides,
});

describe('account routes', () => {
  let server: TestServer;
  let now: number;

  // A server for each test keeps accounts and failure counts apart; many tests register the same
  // address and would otherwise get "already been taken".
  beforeEach(async () => {
    now = Date.parse('2025-03-01T10:00:00Z');
    // The callback reads `now` at each call, so assigning the variable later moves the clock of
    // the running server.
    server = await startTestServer({ now: () => new Date(now) });
  });
  afterEach(() => server.close());

  const post = (path: string, body: unknown) => server.send('POST', path, jsonBody(body));
  const get = (path: string, token?: string) =>
    server.send('GET', path, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  // Checks the status itself, so a failed setup shows up here and not as a puzzling failure
  // further on. It returns the raw token, ready for a Bearer header.
  const register = async (overrides: Record<string, unknown> = {}) => {
    const answer = await post('/api/user/auth/register', form(overrides));
    expect(answer.status).toBe(200);
    return answer.json().data.token as string;
  };
  // Leaves the status unchecked, because callers expect anything from 200 to 429.
  const signIn = (email: string, password: string) =>
    post('/api/user/auth/login/email', { email, password, fcm_token: 'no_device_id' });

  describe('registration', () => {
    it('creates the account and answers a token that loads its profile', async () => {
      const answer = await post('/api/user/auth/register', form());
      expect(answer.status).toBe(200);
      expect(answer.json()).toEqual({
        success: true,
        message: 'Success',
        data: { token: expect.any(String) },
      });

      const profile = await get('/api/profile', answer.json().data.token);
      expect(profile.status).toBe(200);
      // `toEqual` also fails on an additional field with a value, so private account data added to
      // the answer would be noticed. The picture is matched by pattern because port and id are not
      // fixed.
      expect(profile.json().data).toEqual({
        id: expect.any(Number),
        name: 'Aung Aung',
        email: 'aung@example.com',
        is_premium: false,
        has_request: false,
        profile_picture: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/avatars\/\d+\.svg$/),
        is_baned: false,
      });
    });

    // Each row breaks one rule, so the expected message is the first one reported. The short
    // password changes its confirmation too, or the two would differ as well. The 51-character
    // name is one past the limit, and the trailing space shows that the confirmation is compared
    // untrimmed.
    it.each([
      ['an empty name', { name: '' }, 'The name field is required.'],
      ['a name of spaces', { name: '   ' }, 'The name field is required.'],
      [
        'a long name',
        { name: 'x'.repeat(51) },
        'The name field must not be greater than 50 characters.',
      ],
      ['a missing e-mail', { email: undefined }, 'The email field is required.'],
      [
        'a malformed e-mail',
        { email: 'aung.example.com' },
        'The email field must be a valid email address.',
      ],
      [
        'a short password',
        { password: 'short', password_confirmation: 'short' },
        'The password field must be at least 8 characters.',
      ],
      [
        'a differing confirmation',
        { password_confirmation: 'secret123 ' },
        'The password field confirmation does not match.',
      ],
      ['no device identifier', { fcm_token: undefined }, 'The fcm token field is required.'],
      ['a number for a name', { name: 42 }, 'The name field is required.'],
    ])('refuses %s with its message', async (_case, overrides, message) => {
      const answer = await post('/api/user/auth/register', form(overrides));
      expect(answer.status).toBe(422);
      // A partial match, since a validation answer also carries an `errors` object next to these
      // two fields.
      expect(answer.json()).toMatchObject({ success: false, message });
    });

    it('refuses an address that has an account, in any letter case', async () => {
      await register();
      const answer = await post('/api/user/auth/register', form({ email: 'AUNG@example.com' }));
      expect(answer.status).toBe(422);
      expect(answer.json()).toMatchObject({
        success: false,
        message: 'The email has already been taken.',
      });
    });

    // The typed forms differ from the registered ones in more than case: `E` followed by U+0301
    // composes to `É` and then lowers to `é`, and the Kelvin sign U+212A becomes a plain `k`.
    // Sign-in has to apply the same normalisation as registration, or the lookup would miss the
    // account.
    it.each([
      ['a non-ASCII capital', 'ÄRGERT@X.test', 'ärgert@x.test', 'Ärgert@x.TEST'],
      ['an accented capital', 'ÉLODIE@x.test', 'élodie@x.test', 'E\u0301lodie@x.test'],
      ['a Kelvin sign', '\u212Aate@x.test', 'kate@x.test', 'KATE@x.test'],
    ])(
      'stores an address with %s in one form, which signs in however it is typed',
      async (_case, registered, stored, typed) => {
        const token = await register({ email: registered });
        expect((await get('/api/profile', token)).json().data.email).toBe(stored);
        expect((await signIn(typed, 'secret123')).status).toBe(200);
        expect((await signIn(stored, 'secret123')).status).toBe(200);
      },
    );

    it('refuses a twin of an address that differs only by a compatibility form', async () => {
      await register({ email: 'kate@x.test' });
      const answer = await post('/api/user/auth/register', form({ email: '\u212Aate@x.test' }));
      expect(answer.status).toBe(422);
      expect(answer.json().message).toBe('The email has already been taken.');
    });

    it('keeps only a scrypt hash of the password and digests of the tokens', async () => {
      const token = await register();
      // Opens a second connection to the running server's database to see what is really stored.
      // It is closed in `finally`, so a failed expectation does not leave it open.
      const db = openUserDatabase(`${server.folder}/data`);
      try {
        const row = db.prepare('SELECT password_hash FROM users').get() as {
          password_hash: string;
        };
        // The two hex parts are 16 and 64 bytes long, at two digits a byte.
        expect(row.password_hash).toMatch(/^scrypt:[0-9a-f]{32}:[0-9a-f]{128}$/);
        expect(row.password_hash).not.toContain('secret123');
        const tokens = db.prepare('SELECT token_digest FROM tokens').all() as {
          token_digest: string;
        }[];
        // Compares with the raw token the client received; storing it unhashed would put it in
        // this list.
        expect(tokens.map((t) => t.token_digest)).not.toContain(token);
      } finally {
        db.close();
      }
    });
  });

  describe('e-mail sign-in', () => {
    it('answers a new token for the right password, whatever the address case', async () => {
      const first = await register();
      const answer = await signIn('Aung@Example.com', 'secret123');
      expect(answer.status).toBe(200);
      const token = answer.json().data.token;
      // Signing in issues a further token and does not hand back the one from registration.
      expect(token).not.toBe(first);
      expect((await get('/api/profile', token)).json().data.name).toBe('Aung Aung');
    });

    // Status and message must be equal in both cases, so the answer does not reveal whether an
    // address has an account.
    it.each([
      ['a wrong password', 'aung@example.com', 'secret124'],
      ['an unknown address', 'nobody@example.com', 'secret123'],
    ])('refuses %s with the same message', async (_case, email, password) => {
      await register();
      const answer = await signIn(email, password);
      expect(answer.status).toBe(401);
      expect(answer.json()).toEqual({ success: false, message: WRONG_CREDENTIALS });
    });

    it('refuses empty fields', async () => {
      // Both fields are empty, yet only the e-mail message is expected, as the first error becomes
      // the message. The form is checked before the limiter, so this attempt is not counted.
      const answer = await signIn('', '');
      expect(answer.status).toBe(422);
      expect(answer.json().message).toBe('The email field is required.');
    });

    it('stops an address after five wrong passwords, even the right one, until the window passes', async () => {
      await register();
      for (let i = 0; i < 5; i++)
        expect((await signIn('aung@example.com', `wrong-${i}`)).status).toBe(401);

      // The limiter is asked before the password is checked, so the right password gets the same
      // refusal as a wrong one.
      const blocked = await signIn('aung@example.com', 'secret123');
      expect(blocked.status).toBe(429);
      expect(blocked.json()).toEqual({
        success: false,
        message: 'Too many sign-in attempts. Please try again in 15 minutes.',
      });
      // The clock has not moved since the failures, so the full window remains: 15 × 60 = 900
      // seconds.
      expect(blocked.headers['retry-after']).toBe('900');

      // One millisecond past the window, counted from failures that all happened at the same
      // frozen instant.
      now += 15 * 60_000 + 1;
      expect((await signIn('aung@example.com', 'secret123')).status).toBe(200);
    });

    it('counts per address: another account still signs in', async () => {
      await register();
      await register({ email: 'mya@example.com' });
      // These five failures stop only their own address. They count towards the shared client
      // address too, but stay well below its twenty.
      for (let i = 0; i < 5; i++) await signIn('aung@example.com', 'wrong');
      expect((await signIn('mya@example.com', 'secret123')).status).toBe(200);
    });

    it('a success clears the count of its address', async () => {
      await register();
      // Four is one below the limit of five. If the success in between did not clear the count,
      // the second round would reach five and the last sign-in would get 429.
      for (let i = 0; i < 4; i++) await signIn('aung@example.com', 'wrong');
      expect((await signIn('aung@example.com', 'secret123')).status).toBe(200);
      for (let i = 0; i < 4; i++) await signIn('aung@example.com', 'wrong');
      expect((await signIn('aung@example.com', 'secret123')).status).toBe(200);
    });

    it('counts each attempt as it starts: 50 wrong passwords at once get at most five 401s', async () => {
      await register();
      // The requests overlap, so many arrive before the first password check has finished.
      // Counting only finished failures would let more than five through; counting at the start
      // lets 5 reach the check and refuses the other 45.
      const answers = await Promise.all(
        Array.from({ length: 50 }, (_, i) => signIn('aung@example.com', `wrong-${i}`)),
      );
      const statuses = answers.map((answer) => answer.status);
      expect(statuses.filter((status) => status === 401)).toHaveLength(5);
      expect(statuses.filter((status) => status === 429)).toHaveLength(45);
      // The five failures stay recorded after the burst, so the address remains stopped.
      expect((await signIn('aung@example.com', 'secret123')).status).toBe(429);
    });

    describe('past twenty failures from one client address', () => {
      // Wrong passwords for other addresses, four each, so none is stopped on its own.
      const failFromOthers = async (times: number) => {
        // Four tries go to each address: `i` from 0 to 3 uses `other0`, 4 to 7 uses `other1`, and
        // twenty tries end with `other4`. The addresses have no accounts, but their failures still
        // count for the client.
        for (let i = 0; i < times; i++)
          expect((await signIn(`other${Math.floor(i / 4)}@example.com`, 'wrong')).status).toBe(401);
      };

      it('still signs in an account with no failures of its own', async () => {
        await register();
        await failFromOthers(20);
        expect((await signIn('aung@example.com', 'secret123')).status).toBe(200);
        // Repeated on purpose: if the first success left an attempt behind, the address would
        // count as having failures and the client limit would refuse this one.
        expect((await signIn('aung@example.com', 'secret123')).status).toBe(200);
      });

      it('gives an account one try, then stops it until the window passes', async () => {
        await register();
        await failFromOthers(20);
        // With no failures of its own the address passes despite the client limit. This failure is
        // then its first, which is enough for the client limit to apply to the next try.
        expect((await signIn('aung@example.com', 'wrong')).status).toBe(401);
        const stopped = await signIn('aung@example.com', 'secret123');
        expect(stopped.status).toBe(429);
        expect(stopped.headers['retry-after']).toBe('900');
        now += 15 * 60_000 + 1;
        expect((await signIn('aung@example.com', 'secret123')).status).toBe(200);
      });

      it('stops an account that already had failures', async () => {
        await register();
        expect((await signIn('aung@example.com', 'wrong')).status).toBe(401);
        // One failure above and nineteen here make the twenty of the client limit. The account has
        // only one of its own, far from five, yet that one makes the client limit apply.
        await failFromOthers(19);
        expect((await signIn('aung@example.com', 'secret123')).status).toBe(429);
      });
    });

    it('refuses a banned account', async () => {
      await register();
      expect(
        (await post('/__dev/accounts/ban', { email: 'aung@example.com', banned: true })).status,
      ).toBe(204);
      // The right password is used because the ban is reported only after the password check; a
      // wrong one would get 401.
      const answer = await signIn('aung@example.com', 'secret123');
      expect(answer.status).toBe(403);
      expect(answer.json().message).toBe(BANNED);
    });
  });

  describe('profile and deletion', () => {
    it.each([
      ['no token', undefined],
      ['an unknown token', 'not-a-token'],
    ])('answers 401 to a profile request with %s', async (_case, token) => {
      // A missing and an unknown token get exactly the same answer.
      const answer = await get('/api/profile', token);
      expect(answer.status).toBe(401);
      expect(answer.json()).toEqual({ success: false, message: 'Unauthenticated.' });
    });

    it('reports the banned flag that the dev route sets, to a token issued before', async () => {
      const token = await register();
      await post('/__dev/accounts/ban', { email: 'aung@example.com', banned: true });
      // The token from before the ban still loads the profile, and the flag follows the account's
      // present state in both directions. A ban blocks new sign-ins but does not withdraw this
      // token.
      expect((await get('/api/profile', token)).json().data.is_baned).toBe(true);
      await post('/__dev/accounts/ban', { email: 'aung@example.com', banned: false });
      expect((await get('/api/profile', token)).json().data.is_baned).toBe(false);
    });

    it('deletes on a GET: the account, all its tokens, and the address is free again', async () => {
      const token = await register();
      // A second token for the same account, to show that deletion ends more than the token that
      // asked for it.
      const second = (await signIn('aung@example.com', 'secret123')).json().data.token;

      const answer = await get('/api/delete-account', token);
      expect(answer.status).toBe(200);
      expect(answer.json()).toMatchObject({ success: true });

      expect((await get('/api/profile', token)).status).toBe(401);
      expect((await get('/api/profile', second)).status).toBe(401);
      // The deleted address now counts as unknown, hence the 401 of wrong credentials.
      expect((await signIn('aung@example.com', 'secret123')).status).toBe(401);
      // The check inside `register` is the assertion here: a leftover account would give 422.
      await register();
    });

    it("removes the account's chat messages with it", async () => {
      const leaving = await register();
      const staying = await register({ email: 'mya@example.com' });
      const auth = (token: string) => ({ authorization: `Bearer ${token}` });
      // `jsonBody({})` is used only for its headers; the real body is given separately, so the
      // Bearer header can be merged in.
      await server.send('POST', '/api/message/send', {
        headers: { ...jsonBody({}).headers, ...auth(leaving) },
        body: JSON.stringify({ message: 'Goodbye all' }),
      });
      await server.send('POST', '/api/message/send', {
        headers: { ...jsonBody({}).headers, ...auth(staying) },
        body: JSON.stringify({ message: 'Still here' }),
      });
      // Reads as the account that stays, because the other token stops working with the deletion.
      const texts = async () =>
        JSON.stringify((await get('/api/messages?page=1', staying)).json().data);
      // Proves that the message was visible first; otherwise its absence after the deletion would
      // say nothing.
      expect(await texts()).toContain('Goodbye all');

      await get('/api/delete-account', leaving);

      expect(await texts()).not.toContain('Goodbye all');
      expect(await texts()).toContain('Still here');
    });

    // Both keys are tried so that the result does not depend on the request being turned away for
    // its key.
    it.each([
      ['the right client key', TEST_CLIENT_KEY],
      ['a wrong client key', 'WrongClientKey01'],
    ])('never deletes on a HEAD, with %s', async (_case, key) => {
      const token = await register();
      const head = await server.send('HEAD', '/api/delete-account', {
        headers: { authorization: `Bearer ${token}`, 'SEC-CH-DPR': key },
      });
      expect(head.status).not.toBe(200);
      // The status alone would not prove that nothing was deleted; the same token still loading
      // the profile does.
      expect((await get('/api/profile', token)).status).toBe(200);
    });

    it('refuses a deletion without a token', async () => {
      expect((await get('/api/delete-account')).status).toBe(401);
    });
  });

  describe('Google sign-in', () => {
    const google = (accessToken: string, picture = 'https://example.com/photo.png') =>
      post('/api/user/auth/login', {
        provider: 'google',
        access_token: accessToken,
        profile_picture: picture,
        fcm_token: 'android-id-1',
      });

    it('says plainly that it cannot verify Google tokens', async () => {
      // Test tokens are off on a new server, so the answer is 501 whatever the token looks like.
      const answer = await google('ya29.real-looking-token');
      expect(answer.status).toBe(501);
      expect(answer.json()).toEqual({ success: false, message: GOOGLE_UNAVAILABLE });
    });

    it('with test tokens accepted, signs a test account in and keeps its picture', async () => {
      // The switch belongs to this test's server, so it is off again in the next test.
      await server.send('PUT', '/__dev/google-test-tokens', jsonBody({ accept: true }));

      // No such account exists yet, so this sign-in creates it and takes its name from the part
      // before the `@`.
      const answer = await google('test-google-token:kyaw@example.com');
      expect(answer.status).toBe(200);
      const profile = (await get('/api/profile', answer.json().data.token)).json().data;
      expect(profile).toMatchObject({
        name: 'kyaw',
        email: 'kyaw@example.com',
        profile_picture: 'https://example.com/photo.png',
      });

      const again = await google(
        'test-google-token:kyaw@example.com',
        'https://example.com/new.png',
      );
      // The same id shows that the second sign-in found the existing account by its address and
      // replaced only the picture.
      expect((await get('/api/profile', again.json().data.token)).json().data).toMatchObject({
        id: profile.id,
        profile_picture: 'https://example.com/new.png',
      });
    });

    it('with test tokens accepted, still refuses anything else', async () => {
      await server.send('PUT', '/__dev/google-test-tokens', jsonBody({ accept: true }));
      const answer = await google('ya29.real-looking-token');
      // With the switch on, the token itself is judged, so the refusal is 401 and no longer 501.
      expect(answer.status).toBe(401);
      expect(answer.json().message).toBe(INVALID_GOOGLE_TOKEN);
    });

    it('refuses another provider', async () => {
      const answer = await post('/api/user/auth/login', {
        provider: 'facebook',
        access_token: 'x',
        profile_picture: 'p',
        fcm_token: 'd',
      });
      // The provider is checked before the switch: test tokens are off here, yet the answer is 422
      // and not 501.
      expect(answer.status).toBe(422);
    });
  });

  it('has no dev switches outside development mode', async () => {
    // The server from `beforeEach` has the dev routes, so this test starts its own without them
    // and closes it itself.
    const production = await startTestServer({ devMode: false });
    try {
      expect(
        (await production.send('PUT', '/__dev/google-test-tokens', jsonBody({ accept: true })))
          .status,
      ).toBe(404);
      expect(
        (
          await production.send(
            'POST',
            '/__dev/accounts/ban',
            jsonBody({ email: 'a@b.c', banned: true }),
          )
        ).status,
      ).toBe(404);
    } finally {
      await production.close();
    }
  });
});
