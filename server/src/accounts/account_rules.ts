/**
 * The checks on what sign-in and registration forms send, with the messages the app shows
 * as they stand. Each field reports its first failed rule; the envelope's message is the
 * first failure of the first failing field.
 */
import { MAX_NAME_LENGTH } from './dev_users';

export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 255;
export const MAX_EMAIL_LENGTH = 255;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type FieldErrors = Record<string, string>;

/**
 * Returns null for a pass, else the message. The whole body comes along so that a rule can compare
 * two fields.
 */
type Rule = (value: unknown, body: Record<string, unknown>) => string | null;

const label = (field: string) => field.replace(/_/g, ' ');

/**
 * Has to stand first in a field's list: the later rules cast the value to a string unchecked, and
 * spreading a missing value would throw.
 */
const required =
  (field: string): Rule =>
  (value) =>
    typeof value === 'string' && value.trim() !== ''
      ? null
      : `The ${label(field)} field is required.`;

/**
 * Spreading counts code points, so a character stored as a surrogate pair counts once, not twice
 * as with `length`.
 */
const maxLength =
  (field: string, max: number): Rule =>
  (value) =>
    [...(value as string)].length <= max
      ? null
      : `The ${label(field)} field must not be greater than ${max} characters.`;

const email: Rule = (value) =>
  EMAIL_PATTERN.test(value as string) ? null : 'The email field must be a valid email address.';

const minPassword: Rule = (value) =>
  [...(value as string)].length >= MIN_PASSWORD_LENGTH
    ? null
    : `The password field must be at least ${MIN_PASSWORD_LENGTH} characters.`;

const confirmed: Rule = (value, body) =>
  body.password_confirmation === value ? null : 'The password field confirmation does not match.';

/**
 * Stops at a field's first failure but goes on to the other fields. Errors are added in the order
 * the rules list the fields, so that order decides which failure comes first; an empty object
 * means all passed.
 */
function check(body: Record<string, unknown>, rules: Record<string, Rule[]>): FieldErrors {
  const errors: FieldErrors = {};
  for (const [field, fieldRules] of Object.entries(rules)) {
    for (const rule of fieldRules) {
      const failure = rule(body[field], body);
      if (failure) {
        errors[field] = failure;
        break;
      }
    }
  }
  return errors;
}

/**
 * A mismatched confirmation is reported under `password`, as `password_confirmation` has no entry
 * of its own.
 */
export const registrationErrors = (body: Record<string, unknown>) =>
  check(body, {
    name: [required('name'), maxLength('name', MAX_NAME_LENGTH)],
    email: [required('email'), maxLength('email', MAX_EMAIL_LENGTH), email],
    password: [
      required('password'),
      maxLength('password', MAX_PASSWORD_LENGTH),
      minPassword,
      confirmed,
    ],
    fcm_token: [required('fcm_token')],
  });

export const signInErrors = (body: Record<string, unknown>) =>
  check(body, {
    email: [required('email'), maxLength('email', MAX_EMAIL_LENGTH)],
    password: [required('password'), maxLength('password', MAX_PASSWORD_LENGTH)],
    fcm_token: [required('fcm_token')],
  });

export const googleSignInErrors = (body: Record<string, unknown>) =>
  check(body, {
    provider: [required('provider')],
    access_token: [required('access_token')],
    profile_picture: [required('profile_picture')],
    fcm_token: [required('fcm_token')],
  });
