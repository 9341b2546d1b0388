// One msw server for a file's operation tests: every entry answered by the reply set at the moment,
// and the variables each call sent, forgotten after each test.
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { AnyOperation } from '@api/operations';
import { answer } from './gateway';

export type Reply = () => Response | Promise<Response>;

export interface RecordingGateway {
  reply: Reply;
  readonly sent: unknown[];
}

export function recordingGateway(entries: readonly AnyOperation[]): RecordingGateway {
  const gateway: RecordingGateway = { reply: () => HttpResponse.json({ data: null }), sent: [] };
  const server = setupServer(
    ...entries.map((entry) =>
      answer(entry, (variables) => {
        gateway.sent.push(variables);
        return gateway.reply();
      }),
    ),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => void (gateway.sent.length = 0));
  afterAll(() => server.close());
  return gateway;
}
