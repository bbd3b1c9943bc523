import { decideEntry, type EntrySources } from './entry';

const verified = { phone_verified: true, name: 'كريم' };

function sources(overrides: Partial<EntrySources> & { stored?: unknown[] } = {}): EntrySources & { stored: unknown[]; calls: string[] } {
  const stored: unknown[] = [];
  const calls: string[] = [];
  return {
    stored,
    calls,
    user: () => verified,
    fetchUser: async () => {
      calls.push('me');
      return { ...verified };
    },
    storeUser: async (user) => {
      stored.push(user);
    },
    fetchOnboarding: async () => {
      calls.push('onboarding');
      return { courier: null };
    },
    ...overrides,
  };
}

describe('decideEntry', () => {
  test.each([
    ['no user', null],
    ['unverified phone', { phone_verified: false, name: 'x' }],
    ['a user that is not a record', 'garbage'],
  ])('%s goes to the guest preview without calling the backend', async (_case, user) => {
    const s = sources({ user: () => user as never });
    expect(await decideEntry(s)).toEqual({ route: '/browse' });
    expect(s.calls).toEqual([]);
  });

  test.each([[undefined], [''], [null], [42]])('name %p goes to the name step without calling the backend', async (name) => {
    const s = sources({ user: () => ({ phone_verified: true, name }) });
    expect(await decideEntry(s)).toEqual({ route: '/name' });
    expect(s.calls).toEqual([]);
  });

  test.each([
    [{ courier: { status: 'draft' } }, '/join/papers'],
    [{ courier: { status: 'rejected' } }, '/join/papers'],
    [{ courier: { status: 'pending_owner' } }, '/join/status'],
    [{ courier: { status: 'pending_review' } }, '/join/status'],
    [{ courier: { status: 'active' } }, '/home'],
    [{ courier: {} }, '/home'],
    [{ courier: null }, '/join'],
    [{}, '/join'],
    ['not json', '/join'],
  ])('onboarding %j lands on %s', async (onboarding, route) => {
    expect(await decideEntry(sources({ fetchOnboarding: async () => onboarding }))).toEqual({ route });
  });

  test('an office owner without an application lands on the office, and the fresh record is stored', async () => {
    const owner = { ...verified, fleet: { name: 'مكتب النور' } };
    const s = sources({ fetchUser: async () => owner });
    expect(await decideEntry(s)).toEqual({ route: '/office' });
    expect(s.stored).toEqual([owner]);
  });

  test('the owner check trusts only the fresh record: a failed fetch sends the owner to joining', async () => {
    const s = sources({
      user: () => ({ ...verified, fleet: { name: 'مكتب النور' } }),
      fetchUser: async () => {
        throw new Error('مفيش اتصال بالإنترنت، جرّب تاني');
      },
    });
    expect(await decideEntry(s)).toEqual({ route: '/join' });
    expect(s.stored).toEqual([]);
  });

  test('a user-record answer that is not a record is not stored', async () => {
    const s = sources({ fetchUser: async () => [1, 2] });
    expect(await decideEntry(s)).toEqual({ route: '/join' });
    expect(s.stored).toEqual([]);
  });

  test.each([
    ['the onboarding fetch', { fetchOnboarding: async () => Promise.reject(new Error('مفيش اتصال بالإنترنت، جرّب تاني')) }, 'مفيش اتصال بالإنترنت، جرّب تاني'],
    ['storing the user', { storeUser: async () => Promise.reject(new Error('storage is full')) }, 'storage is full'],
    ['a failure without a message', { fetchOnboarding: async () => Promise.reject('boom') }, 'حصلت مشكلة، جرّب تاني'],
  ])('a failure of %s is kept as the message to show', async (_case, overrides, error) => {
    expect(await decideEntry(sources(overrides as Partial<EntrySources>))).toEqual({ error });
  });
});
