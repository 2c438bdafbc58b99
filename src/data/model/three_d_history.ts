import { requireInt, requireString, type JsonObject } from './json_reader';

/** One 3D draw. Strict: every member is required with its type. */
export interface ThreeDHistory {
  readonly id: number;
  /** The 3D number, as the backend sent it. */
  readonly result: string;
  readonly date: string;
}

export const ThreeDHistory = {
  fromJson(json: JsonObject): ThreeDHistory {
    return Object.freeze({
      id: requireInt(json, 'id'),
      result: requireString(json, 'result'),
      date: requireString(json, 'date'),
    });
  },
};
