import { sendJson, type Handler } from './loopback_server';

/** Chat records as the backend sends them, for screen and controller tests. */
export const userJson = (id: number, name = `User ${id}`) => ({
  id,
  name,
  email: `u${id}@example.test`,
  profile_picture: `http://localhost/avatars/${id}.svg`,
});

export const messageJson = (
  id: number,
  authorId: number,
  overrides: Record<string, unknown> = {},
) => ({
  id,
  is_mine: false,
  message: `message ${id}`,
  user: userJson(authorId),
  created_at: '2026-03-02T04:00:00.000Z',
  is_reported: false,
  is_blocked: false,
  is_followed: false,
  ...overrides,
});

export type Reply = { status: number; body: unknown };

export const ok = (data: unknown): Reply => ({
  status: 200,
  body: { success: true, message: 'Success', data },
});

export const page = (messages: unknown[], can_load_more?: boolean | null): Reply =>
  ok(can_load_more === undefined ? { messages } : { messages, can_load_more });

/** A reply, or one that waits until the test lets it go. */
export type Held = Reply | { hold: Promise<Reply> };

/** A reply the test lets go of when it wants. */
export function held(): { reply: Held; release: (reply: Reply) => void } {
  let release!: (reply: Reply) => void;
  return { reply: { hold: new Promise<Reply>((resolve) => (release = resolve)) }, release };
}

/**
 * The chat backend of these tests, for a loopback or in-memory server: each request is
 * answered from the table by "METHOD path" (the path without /api/), 404 when it has none.
 */
export function chatBackend(replies: () => Record<string, Held>): Handler {
  return async (req, res) => {
    const reply = replies()[`${req.method} ${req.url.replace(/^\/api\//, '')}`];
    if (!reply) return sendJson(res, 404, { success: false, message: `No route ${req.url}` });
    const { status, body } = 'hold' in reply ? await reply.hold : reply;
    sendJson(res, status, body);
  };
}
