import { requireInt, requireString, type JsonObject } from './json_reader';

/** A day the market is closed. Strict: every member is required with its type. */
export interface Holiday {
  readonly id: number;
  readonly name: string;
  /** A note about the day. */
  readonly message: string;
  readonly date: string;
}

export const Holiday = {
  fromJson(json: JsonObject): Holiday {
    return Object.freeze({
      id: requireInt(json, 'id'),
      name: requireString(json, 'name'),
      message: requireString(json, 'message'),
      date: requireString(json, 'date'),
    });
  },
};
