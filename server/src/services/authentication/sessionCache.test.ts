import { SessionCache, type Session, type SessionUser } from './sessionCache';

const user = (id: number, initials = 'AB'): SessionUser => ({
  id,
  userId: `user-${id}`,
  initials,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-01T00:00:00.000Z',
});

const session = (id: number, tokenExpiresAt: number, initials?: string): Session => ({
  payload: { sub: String(id), exp: tokenExpiresAt / 1000, device: null },
  user: user(id, initials),
});

function cache({ maxEntries = 3, lifetimeMs = 1000 } = {}) {
  const clock = { now: 0 };
  const reads: number[] = [];
  const sessions = new SessionCache({ maxEntries, lifetimeMs, now: () => clock.now });
  const get = async (token: string, id: number, tokenExpiresAt = 10_000, initials?: string) =>
    (
      await sessions.get(token, async () => {
        reads.push(id);
        return session(id, tokenExpiresAt, initials);
      })
    ).user;
  return { sessions, clock, reads, get };
}

describe('the session cache', () => {
  it('opens a token’s session once within its lifetime', async () => {
    const { get, reads } = cache();
    await get('t1', 1);
    await get('t1', 1);
    await get('t2', 1);
    expect(reads).toEqual([1, 1]);
  });

  it.each([
    ['the lifetime passes', 10_000, 1000],
    ['the token expires', 500, 500],
  ])('reads again once %s', async (_case, tokenExpiresAt, expiry) => {
    const { get, reads, clock } = cache();
    await get('t', 1, tokenExpiresAt);
    clock.now = expiry - 1;
    await get('t', 1, tokenExpiresAt);
    expect(reads).toHaveLength(1);
    clock.now = expiry;
    await get('t', 1, tokenExpiresAt);
    expect(reads).toHaveLength(2);
  });

  it('keeps nothing with a lifetime of 0', async () => {
    const { get, reads } = cache({ lifetimeMs: 0 });
    await get('t', 1);
    await get('t', 1);
    expect(reads).toEqual([1, 1]);
  });

  it('holds at most its size, dropping the least recently used token', async () => {
    const { get, reads } = cache({ maxEntries: 2 });
    await get('a', 1);
    await get('b', 2);
    await get('a', 1); // a is now the most recent
    await get('c', 3); // b goes
    reads.length = 0;
    await get('a', 1);
    await get('c', 3);
    await get('b', 2);
    expect(reads).toEqual([2]);
  });

  it('forgets every token of a changed user, and only those', async () => {
    const { sessions, get, reads } = cache();
    await get('a1', 1);
    await get('a2', 1);
    await get('b', 2);
    sessions.forget([1]);
    reads.length = 0;
    expect((await get('a1', 1, 10_000, 'XY')).initials).toBe('XY');
    await get('a2', 1);
    await get('b', 2);
    expect(reads).toEqual([1, 1]);
  });

  it('does not keep a read that a change overtook', async () => {
    const { sessions, get, reads } = cache();
    let finish: (value: Session) => void = () => undefined;
    const slow = sessions.get('t', () => new Promise((resolve) => (finish = resolve)));
    sessions.forget([1]);
    finish(session(1, 10_000, 'OLD'));
    expect((await slow).user.initials).toBe('OLD');
    expect((await get('t', 1, 10_000, 'NEW')).initials).toBe('NEW');
    expect(reads).toEqual([1]);
  });
});
