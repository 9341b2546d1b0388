import { MissingPluginException, type MethodChannel } from './method-channel';

export interface ChannelCall {
  readonly method: string;
  readonly args: unknown;
}

type Answer =
  { readonly kind: 'value'; readonly value: unknown } | { readonly kind: 'error'; readonly error: unknown };

/**
 * For tests: records every call and answers from what it was told; a method it was told nothing
 * about fails as an unimplemented one does.
 */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: ChannelCall[] = [];
  readonly #answers = new Map<string, Answer>();

  constructor(readonly name = 'fake') {}

  answer(method: string, value: unknown): this {
    this.#answers.set(method, { kind: 'value', value });
    return this;
  }

  fail(method: string, error: unknown): this {
    this.#answers.set(method, { kind: 'error', error });
    return this;
  }

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args: args ?? null });
    const answer = this.#answers.get(method);
    if (!answer) return Promise.reject(new MissingPluginException(this.name, method));
    return answer.kind === 'value' ? Promise.resolve(answer.value) : Promise.reject(answer.error);
  }
}
