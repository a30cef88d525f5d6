import { createChunkedStorage, SECURE_VALUE_LIMIT_BYTES, splitUtf8 } from './chunked';
import { createMemorySecureStore } from './memory';

const setup = () => {
  const secure = createMemorySecureStore();
  return { secure, storage: createChunkedStorage(secure) };
};

describe('chunked protected storage', () => {
  it.each([
    ['a short value', '{"session":"t"}'],
    ['an empty value', ''],
    ['a value several times the limit', 'x'.repeat(SECURE_VALUE_LIMIT_BYTES * 5 + 3)],
    ['multi-byte text across chunk edges', 'ñ😍€'.repeat(1500)],
  ])('reads back %s unchanged', async (_name, value) => {
    const { storage } = setup();
    await storage.setItem('user', value);
    await expect(storage.getItem('user')).resolves.toBe(value);
  });

  it('answers null for a key never written', async () => {
    await expect(setup().storage.getItem('user')).resolves.toBeNull();
  });

  it('leaves no parts of an earlier, longer value behind', async () => {
    const { secure, storage } = setup();
    await storage.setItem('user', 'x'.repeat(SECURE_VALUE_LIMIT_BYTES * 3));
    await storage.setItem('user', 'short');
    expect([...secure.entries.keys()].sort()).toEqual(['user', 'user.b0']);
    await expect(storage.getItem('user')).resolves.toBe('short');
  });

  it('removes the entry and all its parts', async () => {
    const { secure, storage } = setup();
    await storage.setItem('user', 'x'.repeat(SECURE_VALUE_LIMIT_BYTES * 2));
    await storage.removeItem('user');
    expect(secure.entries.size).toBe(0);
    await expect(storage.getItem('user')).resolves.toBeNull();
  });

  it('keeps the last of overlapping writes whole', async () => {
    const { storage } = setup();
    const first = 'a'.repeat(SECURE_VALUE_LIMIT_BYTES * 3);
    const second = 'b'.repeat(SECURE_VALUE_LIMIT_BYTES * 2);
    await Promise.all([storage.setItem('user', first), storage.setItem('user', second)]);
    await expect(storage.getItem('user')).resolves.toBe(second);
  });

  it('keeps the previous value when a write fails part-way', async () => {
    const { secure, storage } = setup();
    await storage.setItem('user', 'old');
    const setItemAsync = secure.setItemAsync;
    let calls = 0;
    secure.setItemAsync = (key, value) =>
      ++calls === 2 ? Promise.reject(new Error('keychain busy')) : setItemAsync(key, value);
    await expect(
      storage.setItem('user', 'n'.repeat(SECURE_VALUE_LIMIT_BYTES * 2)),
    ).rejects.toThrow();
    secure.setItemAsync = setItemAsync;
    await expect(storage.getItem('user')).resolves.toBe('old');
  });

  it('rejects a read whose parts are missing', async () => {
    const { secure, storage } = setup();
    await storage.setItem('user', 'x'.repeat(SECURE_VALUE_LIMIT_BYTES * 2));
    secure.entries.delete('user.a1');
    await expect(storage.getItem('user')).rejects.toThrow(/lacks a part/);
  });
});

describe('splitUtf8', () => {
  it('never splits a character and keeps each part within the byte budget', () => {
    const parts = splitUtf8('a😍'.repeat(10), 7);
    expect(parts.join('')).toBe('a😍'.repeat(10));
    for (const part of parts) {
      expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(7);
      expect(part).not.toMatch(/[\uD800-\uDBFF]$/);
    }
  });
});
