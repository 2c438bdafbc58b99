import { requireBool, requireInt, requireString, type JsonObject } from './json_reader';

/**
 * The signed-in user. Every member of the answer must be present with its type, though only
 * three are kept: the others are read so that a changed answer fails loudly.
 */
export class Profile {
  constructor(
    readonly id: number,
    readonly name: string,
    /** A banned account is signed out as soon as its profile has loaded. */
    readonly isBaned: boolean,
  ) {}

  static fromJson(json: JsonObject): Profile {
    const id = requireInt(json, 'id');
    const name = requireString(json, 'name');
    requireString(json, 'email');
    requireBool(json, 'is_premium');
    requireBool(json, 'has_request');
    requireString(json, 'profile_picture');
    const isBaned = requireBool(json, 'is_baned');
    return new Profile(id, name, isBaned);
  }
}
