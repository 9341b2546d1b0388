import type { HandlerOf, ReplyOf } from '../types';

// Enough for a type-ahead: the codes whose description holds the text or whose number starts with it.
const maxResults = 20;

export const naicsSearch: HandlerOf<'naicsSearch'> = {
  name: 'naicsSearch',
  needsSession: true,
  example: { name: 'bakeries' },
  handle({ name }, { store }): ReplyOf<'naicsSearch'> {
    const wanted = (name ?? '').trim().toLowerCase();
    const found =
      wanted === ''
        ? []
        : store.data.naicsCodes.filter(
            (c) => c.code.startsWith(wanted) || c.name.toLowerCase().includes(wanted),
          );
    return { data: { naicsSearch: found.slice(0, maxResults).map((c) => ({ ...c })) } };
  },
};
