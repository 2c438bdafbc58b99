/*
 * Registers the chat's HTTP routes on a Fastify server and keeps that server's chat room where
 * other code can look it up. One message store, room and rate limiter are built per registration
 * and shared by the handlers. A call under /api passes the sign-in check, then has its fields
 * checked, and only then reaches the store; its answer is wrapped in a success or failure
 * envelope. The avatar route needs no sign-in, and the dev routes exist only in dev mode and
 * answer without the envelope.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { accountStoreFor } from '../accounts/account_store';
import { currentUser, requireSignIn } from '../accounts/authenticate';
import { createDevUser, isDevUserName } from '../accounts/dev_users';
import { sharedUserDatabase } from '../accounts/user_database';
import { avatarSvg } from '../chat/avatar';
import { ChatRoom } from '../chat/chat_room';
import { ChatStore } from '../chat/chat_store';
import { MAX_MESSAGE_LENGTH, messageLength, SendRateLimiter } from '../chat/send_limits';
import type { RouteModule } from '../context';
import { failureEnvelope, successEnvelope } from '../envelope';
import { DEV_PREFIX } from './dev_routes';

export const MAX_REPORT_REASON_LENGTH = 255;
/** Far beyond any real history; keeps the page's offset a sane number. */
const MAX_PAGE = 1_000_000;

/**
 * Keyed by instance, so several servers in one process each have their own room, and the map does
 * not keep a discarded server alive. chatRoomOf must be given the same instance that chatRoutes
 * received.
 */
const rooms = new WeakMap<FastifyInstance, ChatRoom>();

/** The room of a server built with these routes; the socket server pushes through it. */
export function chatRoomOf(app: FastifyInstance): ChatRoom {
  const room = rooms.get(app);
  if (!room) throw new Error('The chat routes are not registered on this server');
  return room;
}

/**
 * A missing or non-object body becomes an empty object, so its fields read as undefined and are
 * refused by each handler's own checks instead of throwing.
 */
const body = (request: FastifyRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send(failureEnvelope(message));

/** "1", "2", …; absent means the first page; anything else is refused. */
function pageNumber(value: unknown): number | null {
  if (value === undefined) return 1;
  // Seven digits at most still lets 9999999 through, which the MAX_PAGE comparison below refuses.
  // An empty "page=" fails here, since it arrives as a string and not as undefined.
  if (typeof value !== 'string' || !/^[1-9]\d{0,6}$/.test(value)) return null;
  const page = Number(value);
  return page <= MAX_PAGE ? page : null;
}

/** The public chat: messages, block, unblock, unfollow and report, for signed-in callers. */
export const chatRoutes: RouteModule = (app, context) => {
  const accounts = accountStoreFor(app, context);
  const store = new ChatStore(sharedUserDatabase(app, context), context.now);
  const room = new ChatRoom(store, context.now);
  const limiter = new SendRateLimiter(context.now);
  rooms.set(app, room);
  // The handlers' calls to currentUser rely on this check having run, so a route that uses
  // currentUser must be registered with these options.
  const signedIn = { preHandler: requireSignIn(accounts) };

  /** The other person an action names by `user_id`, or a refusal already sent. */
  const otherUser = (request: FastifyRequest, reply: FastifyReply, verb: string) => {
    const userId = body(request).user_id;
    if (!isId(userId)) {
      refuse(reply, 422, 'The user id must be a whole number.');
      return null;
    }
    if (!accounts.findUserById(userId)) {
      refuse(reply, 404, 'User not found.');
      return null;
    }
    if (userId === currentUser(request).id) {
      refuse(reply, 422, `You cannot ${verb} yourself.`);
      return null;
    }
    return userId;
  };

  app.get('/api/messages', signedIn, async (request, reply) => {
    const page = pageNumber((request.query as Record<string, unknown>).page);
    if (page === null) return refuse(reply, 422, 'The page must be a whole number from 1.');
    return successEnvelope(store.page(currentUser(request).id, page));
  });

  app.post('/api/message/send', signedIn, async (request, reply) => {
    const user = currentUser(request);
    const text = body(request).message;
    if (typeof text !== 'string' || text === '') {
      return refuse(reply, 422, 'The message field is required.');
    }
    if (messageLength(text) > MAX_MESSAGE_LENGTH) {
      return refuse(
        reply,
        422,
        `The message may not be greater than ${MAX_MESSAGE_LENGTH} characters.`,
      );
    }
    // Asked only after the text has passed its checks, so a malformed message does not use up the
    // sender's allowance.
    if (!limiter.tryAcquire(user.id)) {
      return refuse(reply, 429, 'Too many messages. Please wait a few seconds.');
    }
    const stored = store.addMessage(user.id, text);
    room.expectEcho(stored);
    // Read back for this caller, so the answer carries the sender's own flags, such as is_mine,
    // which the plain stored row need not have.
    return successEnvelope(store.messageFor(stored.id, user.id));
  });

  app.get('/api/blocked-users', signedIn, async (request) =>
    successEnvelope(store.blockedBy(currentUser(request).id)),
  );

  app.get('/api/users-followed-by-me', signedIn, async (request) =>
    successEnvelope(store.followedBy(currentUser(request).id)),
  );

  app.post('/api/block-user', signedIn, async (request, reply) => {
    const userId = otherUser(request, reply, 'block');
    // otherUser has already sent the refusal; returning reply tells Fastify that the answer is
    // taken care of.
    if (userId === null) return reply;
    store.block(currentUser(request).id, userId);
    return successEnvelope(null);
  });

  app.post('/api/unblock-user', signedIn, async (request, reply) => {
    const userId = otherUser(request, reply, 'unblock');
    if (userId === null) return reply;
    store.unblock(currentUser(request).id, userId);
    return successEnvelope(null);
  });

  app.post('/api/unfollow-user', signedIn, async (request, reply) => {
    const userId = otherUser(request, reply, 'unfollow');
    if (userId === null) return reply;
    store.unfollow(currentUser(request).id, userId);
    return successEnvelope(null);
  });

  app.post('/api/report-message', signedIn, async (request, reply) => {
    const { message_id: messageId, report_reason: reason } = body(request);
    if (!isId(messageId)) return refuse(reply, 422, 'The message id must be a whole number.');
    // Unlike a chat message, a reason made only of spaces counts as missing. Trimming serves this
    // test alone; the reason is passed to the store as it was sent.
    if (typeof reason !== 'string' || reason.trim() === '') {
      return refuse(reply, 422, 'The report reason field is required.');
    }
    if (messageLength(reason) > MAX_REPORT_REASON_LENGTH) {
      return refuse(
        reply,
        422,
        `The report reason may not be greater than ${MAX_REPORT_REASON_LENGTH} characters.`,
      );
    }
    if (!store.findMessage(messageId)) return refuse(reply, 404, 'Message not found.');
    store.report(currentUser(request).id, messageId, reason);
    return successEnvelope(null);
  });

  app.get('/avatars/:file', async (request, reply) => {
    // Fifteen digits at most stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. A
    // file name that does not match leaves id undefined and gets the same 404 as an unknown user.
    const id = /^(\d{1,15})\.svg$/.exec((request.params as { file: string }).file)?.[1];
    const user = id ? accounts.findUserById(Number(id)) : null;
    if (!user) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // Caches may keep the picture for a day (86400 seconds), so a change to the drawing can take
    // that long to show.
    reply.header('cache-control', 'public, max-age=86400');
    return reply.type('image/svg+xml').send(avatarSvg(user.id, user.name));
  });

  // Returning here leaves the routes below unregistered, so outside dev mode they answer 404 like
  // any unknown path.
  if (!context.devMode) return;

  // Accounts for trying the chat by hand and in journeys, and what the app cannot do itself.
  app.post(`${DEV_PREFIX}users`, async (request, reply) => {
    const { name } = body(request);
    if (!isDevUserName(name)) return reply.code(400).send({ message: 'A name is required' });
    const siteUrl = `${request.protocol}://${request.host}`;
    return reply.code(201).send(await createDevUser(accounts, name, siteUrl));
  });

  app.post(`${DEV_PREFIX}follows`, async (request, reply) => {
    // This route has no sign-in check, so the follower is named in the body rather than taken from
    // a token.
    const { follower_id: follower, followed_id: followed } = body(request);
    if (!isId(follower) || !isId(followed) || follower === followed) {
      return reply.code(400).send({ message: 'follower_id and followed_id: two user ids' });
    }
    if (!accounts.findUserById(follower) || !accounts.findUserById(followed)) {
      return reply.code(404).send({ message: 'No such user' });
    }
    store.follow(follower, followed);
    return reply.code(204).send();
  });

  app.get(`${DEV_PREFIX}chat/reports`, async () => store.reports());
};
