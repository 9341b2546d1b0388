import type { BlocObserver, Change, ObservedBloc, ObservedHolder, Transition } from '@core/bloc';
import { logger as appLogger, type Logger } from '@core/logger';
import { scrubText, type EmbraceReporter } from '@platform/crash';
import { flagEnabled as localFlagEnabled, type LocalFlag } from '../flags/local-flags';
import type { ErrorFunnel } from './error-funnel';

/** The load events that name themselves; their names mark a flow's start in the session log. */
const selfNamingLoadEvents: ReadonlySet<string> = new Set([
  'fundingapplication/load',
  'velto/onboarding/load',
]);

export interface QelBlocObserverOptions {
  readonly logger?: Logger;
  readonly flagEnabled?: (name: LocalFlag) => boolean;
}

function eventNameOf(event: object): string | undefined {
  const name: unknown = (event as { eventName?: unknown }).eventName;
  return typeof name === 'string' && selfNamingLoadEvents.has(name) ? name : undefined;
}

const typeName = (holder: ObservedHolder): string => holder.constructor.name;

// Events and states carry profiles, e-mails and form answers: the developer log names their types only.
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return value.constructor?.name ?? 'Object';
  return typeof value;
}

function safeError(error: unknown): Record<string, string> {
  if (error instanceof Error) return { name: error.name, message: scrubText(error.message) };
  return { name: kindOf(error) };
}

/**
 * Watches the state holders it is given: flow starts go to the session log, every recorded error to
 * the error funnel, and the developer log follows events, changes and errors while "blocLogs" is on.
 */
export class QelBlocObserver implements BlocObserver {
  private readonly logger: Logger;
  private readonly flagEnabled: (name: LocalFlag) => boolean;

  constructor(
    private readonly embrace: EmbraceReporter,
    private readonly funnel: Pick<ErrorFunnel, 'holderError'>,
    options: QelBlocObserverOptions = {},
  ) {
    this.logger = options.logger ?? appLogger;
    this.flagEnabled = options.flagEnabled ?? localFlagEnabled;
  }

  onEvent(bloc: ObservedBloc, event: object): void {
    const name = eventNameOf(event);
    if (name !== undefined) void this.embrace.logInfo(name);
    if (this.blocLogs()) this.logger.debug(`onEvent ${typeName(bloc)}: ${kindOf(event)}`);
  }

  onChange(holder: ObservedHolder, change: Change<unknown>): void {
    if (this.blocLogs())
      this.logger.debug(
        `onChange ${typeName(holder)}: ${kindOf(change.currentState)} -> ${kindOf(change.nextState)}`,
      );
  }

  onTransition(bloc: ObservedBloc, transition: Transition<object, unknown>): void {
    if (this.blocLogs())
      this.logger.debug(
        `onTransition ${typeName(bloc)}: ${kindOf(transition.event)}, ` +
          `${kindOf(transition.currentState)} -> ${kindOf(transition.nextState)}`,
      );
  }

  onError(holder: ObservedHolder, error: unknown, stack: string | undefined): void {
    void this.funnel.holderError(typeName(holder), error, stack);
    if (this.blocLogs())
      this.logger.error(
        `onError ${typeName(holder)}`,
        safeError(error),
        stack === undefined ? '' : scrubText(stack),
      );
  }

  private blocLogs(): boolean {
    return this.flagEnabled('blocLogs');
  }
}
