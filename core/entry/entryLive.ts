// The entry decision wired to the real backend client and stores.
import { api } from '../api';
import { pullOnboarding } from '../session/courier';
import type { EntrySources } from './entry';
import { getSession, updateUser } from '../session/session';

export const liveEntrySources: EntrySources = {
  user: () => getSession().user,
  fetchUser: () => api.me(),
  storeUser: (user) => updateUser(user),
  fetchOnboarding: () => pullOnboarding(),
};
