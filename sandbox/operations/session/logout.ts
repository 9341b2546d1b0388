import type { HandlerOf, ReplyOf } from '../types';

// Ends the session whose token came with the request: the gateway refuses that token from now on.
export const logout: HandlerOf<'logout'> = {
  name: 'logout',
  needsSession: true,
  handle(_variables, { store, session }): ReplyOf<'logout'> {
    store.sessions.end(session);
    return { data: { logout: { success: true } } };
  },
};
