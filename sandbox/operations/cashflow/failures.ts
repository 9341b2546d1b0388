// Replies that only a handler can make wrong: data beside errors, data the app cannot read, empty
// data. The gateway's own overrides play the rest (a 500, a slow reply, malformed JSON, errors).
import type { OperationName } from '../../../src/api/operations';
import { scenarioService } from '../../scenarios';
import type { DataOf, HandlerOf, OperationReply } from '../types';
import { refusedVariables, type Declared } from './declared-variables';

export const replyFailures = ['normal', 'dataWithErrors', 'unreadable', 'emptyData'] as const;

type SessionHandlerOf<N extends OperationName> = Extract<HandlerOf<N>, { readonly needsSession: true }>;

/**
 * The handler, run only on variables that fit the types its document `declared`, and playing its reply
 * failures under the scenario named after its operation; `unreadable` spoils a reply the way a
 * server that broke its schema would.
 */
export function withReplyFailures<N extends OperationName>(
  { declared, ...handler }: Omit<SessionHandlerOf<N>, 'scenarios'> & { readonly declared: Declared },
  unreadable: (data: DataOf<N>) => unknown,
): SessionHandlerOf<N> {
  const scenarios = scenarioService(handler.name, [...replyFailures] as [string, ...string[]]);
  const handle: SessionHandlerOf<N>['handle'] = async (variables, context) => {
    const refused = refusedVariables(declared, variables);
    if (refused.length > 0) return { errors: refused.map((message) => ({ message })) };
    const reply = await handler.handle(variables, context);
    if (!('data' in reply) || reply.data === null) return reply;
    switch (context.scenario.get(scenarios)) {
      case 'dataWithErrors':
        return { data: reply.data, errors: [{ message: `The operation "${handler.name}" partly failed` }] };
      case 'unreadable':
        // Deliberately outside the wire type: this is the reply the app must refuse.
        return { data: unreadable(reply.data) } as OperationReply<DataOf<N>>;
      case 'emptyData':
        // Raw, so the gateway does not fill in the selected fields as nulls.
        return { status: 200, body: { data: {} } };
      default:
        return reply;
    }
  };
  return { ...handler, scenarios, handle, schemaTyped: true } as SessionHandlerOf<N>;
}
