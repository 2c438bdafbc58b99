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
