/*
 * Registers the account routes: sign-up, the two kinds of sign-in, the profile, deletion and, in
 * development mode, two switches for tests. A handler turns the body into a form, lets the account
 * rules refuse it, and only then asks the account store. E-mail sign-in also passes two limiters,
 * one keyed by address and one by client IP, before the password is checked. Successful sign-ups
 * and sign-ins end in the same answer with a new token, which the profile and deletion routes then
 * require.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { EmailTakenError, accountStoreFor, type UserRecord } from '../accounts/account_store';
import {
  googleSignInErrors,
  registrationErrors,
  signInErrors,
  type FieldErrors,
} from '../accounts/account_rules';
import { currentUser, requireSignIn } from '../accounts/authenticate';
import { normaliseEmail } from '../accounts/email_identity';
import { CLIENT_LIMITS, EMAIL_LIMITS, SignInLimiter } from '../accounts/sign_in_limiter';
import type { RouteModule } from '../context';
import { failureEnvelope, successEnvelope } from '../envelope';
import { DEV_PREFIX } from './dev_routes';

export const WRONG_CREDENTIALS = 'These credentials do not match our records.';
export const BANNED = 'This account has been banned.';
export const GOOGLE_UNAVAILABLE =
  'Google sign-in cannot be verified by the development backend. Sign in with e-mail instead.';
export const INVALID_GOOGLE_TOKEN = 'Invalid Google access token.';

/**
 * With test tokens accepted (a development switch), `test-google-token:<e-mail>` stands for a
 * Google account with that address; nothing else is ever taken for a Google token here.
 */
const TEST_GOOGLE_TOKEN = /^test-google-token:([^\s@:]+@[^\s@:]+\.[^\s@:]+)$/;

/**
 * A body that is null, an array or plain text becomes an empty form, so the rules report missing
 * fields and the handlers can read properties without throwing.
 */
const formOf = (request: FastifyRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)
    ? (request.body as Record<string, unknown>)
    : {};

/** The form with its address normalised, so it is checked and used as it will be stored. */
const withNormalisedEmail = (form: Record<string, unknown>): Record<string, unknown> =>
  typeof form.email === 'string' ? { ...form, email: normaliseEmail(form.email) } : form;

const refuse = (reply: FastifyReply, status: number, message: string, errors?: FieldErrors) =>
  reply
    .code(status)
    .send(errors ? { ...failureEnvelope(message), errors } : failureEnvelope(message));

/**
 * Returns null when there are no errors, and the caller then goes on. Otherwise the first error in
 * insertion order becomes the message, while `errors` carries them all.
 */
const refuseInvalid = (reply: FastifyReply, errors: FieldErrors) => {
  const [first] = Object.values(errors);
  return first === undefined ? null : refuse(reply, 422, first, errors);
};

/**
 * Fields are picked one by one, so a new field on the user record does not reach the client until
 * it is added here.
 */
const profileOf = (user: UserRecord) => ({
  id: user.id,
  name: user.name,
  email: user.email,
  is_premium: user.is_premium,
  has_request: user.has_request,
  profile_picture: user.profile_picture,
  is_baned: user.is_baned,
});

const siteOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/**
 * Rounds up, so the text never promises too early a time: 61,000 ms gives 2 minutes, and 1 ms
 * gives "1 minute" without the plural.
 */
const tryAgainText = (ms: number) => {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `Too many sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
};

/**
 * Registration, sign-in, the profile and account deletion. Deleting an account removes it
 * with its tokens and everything it made in the chat (the database cascades the delete).
 */
export const authRoutes: RouteModule = (app, context) => {
  const accounts = accountStoreFor(app, context);
  const byEmail = new SignInLimiter(EMAIL_LIMITS, context.now);
  const byClient = new SignInLimiter(CLIENT_LIMITS, context.now);
  let acceptTestGoogleTokens = false;

  // Issues a new token at each call, so it must come after the last refusal, including the ban
  // check.
  const signedInAnswer = (user: UserRecord) =>
    successEnvelope({ token: accounts.issueToken(user.id) });

  app.post('/api/user/auth/register', async (request, reply) => {
    const form = withNormalisedEmail(formOf(request));
    const invalid = refuseInvalid(reply, registrationErrors(form));
    if (invalid) return invalid;
    try {
      // The casts rely on `registrationErrors` having refused a form whose fields are missing or
      // not text.
      const created = await accounts.createUser({
        name: (form.name as string).trim(),
        email: form.email as string,
        password: form.password as string,
        profilePicture: '',
      });
      // The avatar address contains the account id, which exists only after the insert, so the
      // picture is set in a second step.
      const user = accounts.updateProfilePicture(
        created.id,
        `${siteOf(request)}/avatars/${created.id}.svg`,
      );
      return signedInAnswer(user);
    } catch (error) {
      // The form rules cannot know which addresses are taken; the store finds out while creating.
      // Its error gets the same 422 shape as a form error, and other errors are passed on.
      if (error instanceof EmailTakenError)
        return refuse(reply, 422, error.message, { email: error.message });
      throw error;
    }
  });

  app.post('/api/user/auth/login/email', async (request, reply) => {
    const form = withNormalisedEmail(formOf(request));
    const invalid = refuseInvalid(reply, signInErrors(form));
    if (invalid) return invalid;
    const emailKey = form.email as string;
    const clientKey = request.ip;
    // Many phones share one carrier address, so the client limit alone never stops an
    // account: past it, only accounts that have failures of their own are refused.
    const clientWait = byClient.retryAfterMs(clientKey);
    const wait = Math.max(
      byEmail.retryAfterMs(emailKey),
      byEmail.hasAttempts(emailKey) ? clientWait : 0,
    );
    // Returns before `begin`, so a refused try is not counted as an attempt. Seconds are rounded
    // up: a wait of 1 ms gives 1, not 0, which would invite an immediate retry.
    if (wait > 0) {
      reply.header('Retry-After', String(Math.ceil(wait / 1000)));
      return refuse(reply, 429, tryAgainText(wait));
    }
    // Counted before the password check is awaited, so parallel guesses see each other.
    const emailAttempt = byEmail.begin(emailKey);
    const clientAttempt = byClient.begin(clientKey);
    const user = await accounts.userForPassword(emailKey, form.password as string);
    if (!user) {
      byEmail.failed(emailAttempt);
      byClient.failed(clientAttempt);
      return refuse(reply, 401, WRONG_CREDENTIALS);
    }
    // Only the address asks for its earlier failures to be cleared. The client address does not,
    // since its failures may concern other accounts.
    byEmail.succeeded(emailAttempt, { clearFailures: true });
    byClient.succeeded(clientAttempt);
    // Checked after the password, so only someone who knows it learns that the account is banned.
    if (user.is_baned) return refuse(reply, 403, BANNED);
    return signedInAnswer(user);
  });

  app.post('/api/user/auth/login', async (request, reply) => {
    const form = formOf(request);
    const invalid = refuseInvalid(reply, googleSignInErrors(form));
    if (invalid) return invalid;
    // The order decides the status: another provider gets 422, Google with the switch off 501, and
    // a token that is not in the test form 401.
    if (form.provider !== 'google') return refuse(reply, 422, 'The selected provider is invalid.');
    if (!acceptTestGoogleTokens) return refuse(reply, 501, GOOGLE_UNAVAILABLE);
    const match = TEST_GOOGLE_TOKEN.exec(form.access_token as string);
    if (!match) return refuse(reply, 401, INVALID_GOOGLE_TOKEN);
    const email = normaliseEmail(match[1]);
    const picture = form.profile_picture as string;
    const known = accounts.findUserByEmail(email);
    const user = known
      ? accounts.updateProfilePicture(known.id, picture)
      : await accounts.createUser({ name: email.split('@')[0], email, profilePicture: picture });
    if (user.is_baned) return refuse(reply, 403, BANNED);
    return signedInAnswer(user);
  });

  // The hook runs before the handler, so `currentUser` has a user to return; a route that calls it
  // needs these options.
  const signedIn = { preHandler: requireSignIn(accounts) };

  app.get('/api/profile', signedIn, async (request) =>
    successEnvelope(profileOf(currentUser(request))),
  );

  // A GET, as the app sends it; with no HEAD twin, since Fastify's runs the GET's handler.
  app.get('/api/delete-account', { ...signedIn, exposeHeadRoute: false }, async (request) => {
    accounts.deleteUser(currentUser(request).id);
    return successEnvelope(null);
  });

  // The routes below exist only in development mode and answer 404 otherwise. A route meant for
  // production must be registered above this line.
  if (!context.devMode) return;

  app.post(`${DEV_PREFIX}accounts/ban`, async (request, reply) => {
    const { email, banned } = formOf(request);
    if (typeof email !== 'string' || typeof banned !== 'boolean') {
      return reply.code(400).send({ message: 'Send {"email": text, "banned": true or false}' });
    }
    const user = accounts.findUserByEmail(email);
    if (!user) return reply.code(404).send({ message: `No account for ${email}` });
    accounts.setBanned(user.id, banned);
    return reply.code(204).send();
  });

  app.put(`${DEV_PREFIX}google-test-tokens`, async (request, reply) => {
    const { accept } = formOf(request);
    if (typeof accept !== 'boolean')
      return reply.code(400).send({ message: 'Send {"accept": true or false}' });
    // The Google sign-in handler reads this same variable, so the change applies from the next
    // request. It is not stored and is off again after a restart.
    acceptTestGoogleTokens = accept;
    return reply.code(204).send();
  });
};
