import {
  requireBool,
  requireInt,
  requireObject,
  requireString,
  type JsonObject,
} from './json_reader';

/** The author of a chat message, and an element of the block and follow lists. Strict. */
export class MessageUser {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly profile_picture: string,
  ) {}

  static fromJson(json: JsonObject): MessageUser {
    return new MessageUser(
      requireInt(json, 'id'),
      requireString(json, 'name'),
      requireString(json, 'email'),
      requireString(json, 'profile_picture'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      profile_picture: this.profile_picture,
    };
  }
}

/**
 * One chat message, the same shape in REST bodies and socket events. Strict: every member is
 * required with its type. Changes to the followed or blocked mark make a new record.
 */
export class Message {
  constructor(
    readonly id: number,
    readonly is_mine: boolean,
    readonly message: string,
    readonly user: MessageUser,
    readonly created_at: string,
    readonly is_reported: boolean,
    readonly is_blocked: boolean,
    readonly is_followed: boolean,
  ) {}

  static fromJson(json: JsonObject): Message {
    return new Message(
      requireInt(json, 'id'),
      requireBool(json, 'is_mine'),
      requireString(json, 'message'),
      MessageUser.fromJson(requireObject(json, 'user')),
      requireString(json, 'created_at'),
      requireBool(json, 'is_reported'),
      requireBool(json, 'is_blocked'),
      requireBool(json, 'is_followed'),
    );
  }

  /** The wire form, members in the order the chat server expects, `user` nested. */
  toJson(): JsonObject {
    return {
      id: this.id,
      is_mine: this.is_mine,
      message: this.message,
      created_at: this.created_at,
      is_reported: this.is_reported,
      is_blocked: this.is_blocked,
      is_followed: this.is_followed,
      user: this.user.toJson(),
    };
  }

  withFollowed(is_followed: boolean): Message {
    return this.copy({ is_followed });
  }

  /** The same message from an author the reader has blocked. */
  asBlocked(): Message {
    return this.copy({ is_blocked: true });
  }

  private copy(changes: Partial<Pick<Message, 'is_blocked' | 'is_followed'>>): Message {
    return new Message(
      this.id,
      this.is_mine,
      this.message,
      this.user,
      this.created_at,
      this.is_reported,
      changes.is_blocked ?? this.is_blocked,
      changes.is_followed ?? this.is_followed,
    );
  }
}
