/*
 * Runs one fixed series of events through a small bloc and checks the observer's three outlets:
 * the session log, the developer log and the error funnel. The events, the state and the thrown
 * error carry personal values on purpose, so that any content leaking into the developer log can
 * be found by a text search. The flag "blocLogs" governs the developer log alone.
 */
import { Bloc, type BlocObserver } from '@core/bloc';
import { createLogger, type LogSink } from '@core/logger';
import { FakeEmbraceReporter } from '@platform/crash';
import { QelBlocObserver, type QelBlocObserverOptions } from './qel-bloc-observer';

/**
 * Carries its own name, which lets the observer tell one load from another although the class is
 * the same.
 */
class LoadDataEvent {
  constructor(readonly eventName: string) {}
}
class ProfileSubmitted {
  constructor(
    readonly email: string,
    readonly fullName: string,
    readonly memberId: number,
    readonly token: string,
  ) {}
}
class Failed {}
type Event = LoadDataEvent | ProfileSubmitted | Failed;

class ProfileState {
  constructor(
    readonly email: string,
    readonly memberId: number,
  ) {}
}

/**
 * The handlers cover three paths: a load changes no state, a submit emits a new state built from
 * personal values, and a failure is recorded without a state change.
 */
class ProfileBloc extends Bloc<Event, ProfileState> {
  constructor(observer: BlocObserver) {
    super(new ProfileState('', 0), { observer });
    this.on(LoadDataEvent, () => {});
    this.on(ProfileSubmitted, (event, emit) => emit(new ProfileState(event.email, event.memberId)));
    this.on(Failed, () => {
      // The error is really thrown so that it has a stack pointing into this file, which the last
      // case looks for.
      try {
        throw new Error('no member for owner@acme.test with Bearer abc.def.ghi');
      } catch (error) {
        this.addError(error);
      }
    });
  }
}

/**
 * Held as strings, the member number included, because they are searched for in printed text. The
 * fourth entry is also used as the submitted token, so the order matters.
 */
const secrets = [
  'owner@acme.test',
  'Jane Owner',
  '48213',
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig',
  'abc.def.ghi',
];

/**
 * The results are read straight after the events are added, without waiting, so this relies on the
 * handlers having run by then. The logger is always the recording one; callers choose only the
 * other options.
 */
function watch(options: Omit<QelBlocObserverOptions, 'logger'> = {}) {
  const lines: unknown[][] = [];
  const sink: LogSink = {
    debug: (...a: unknown[]) => lines.push(['debug', ...a]),
    info: (...a: unknown[]) => lines.push(['info', ...a]),
    warn: (...a: unknown[]) => lines.push(['warn', ...a]),
    error: (...a: unknown[]) => lines.push(['error', ...a]),
  };
  const embrace = new FakeEmbraceReporter();
  const reported: [string, unknown, string | undefined][] = [];
  const funnel = {
    holderError: async (type: string, error: unknown, stack: string | undefined) => {
      reported.push([type, error, stack]);
    },
  };
  const observer = new QelBlocObserver(embrace, funnel, {
    ...options,
    logger: createLogger({ enabled: true, sink }),
  });
  const bloc = new ProfileBloc(observer);
  bloc.add(new LoadDataEvent('fundingapplication/load'));
  bloc.add(new LoadDataEvent('velto/onboarding/load'));
  bloc.add(new LoadDataEvent('dashboard/load'));
  bloc.add(new ProfileSubmitted('owner@acme.test', 'Jane Owner', 48213, secrets[3]!));
  bloc.add(new Failed());
  return { lines, embrace, reported };
}

describe('QelBlocObserver', () => {
  it('logs the two self-naming load events to the session log, and nothing else', () => {
    const { embrace } = watch();
    // The third load, "dashboard/load", is of the same class and is still left out, so the name
    // decides and not the type.
    expect(embrace.infos.map((i) => i.message)).toEqual(['fundingapplication/load', 'velto/onboarding/load']);
  });

  it('writes nothing to the developer log while "blocLogs" is off, as the local table has it', () => {
    expect(watch().lines).toEqual([]);
  });

  it('hands every recorded error to the error funnel, whatever "blocLogs" says', () => {
    const { reported } = watch();
    // The observer runs here with its default options, under which the developer log stays empty,
    // so the report does not depend on that log. The stack is handed over as a string.
    expect(reported).toEqual([
      [
        'ProfileBloc',
        expect.objectContaining({ message: expect.stringContaining('no member for') }),
        expect.any(String),
      ],
    ]);
  });

  it('with "blocLogs" on, follows events, changes and errors by type, never by content', () => {
    // Answers true for this one flag only, so a lookup under another name would leave the log
    // empty.
    const { lines } = watch({ flagEnabled: (name) => name === 'blocLogs' });
    const messages = lines.map((l) => l[1]);
    // The loads produce no transition because their handler emits nothing. The submit produces a
    // transition line and then a change line, both naming the state's class alone.
    expect(messages).toEqual([
      'onEvent ProfileBloc: LoadDataEvent',
      'onEvent ProfileBloc: LoadDataEvent',
      'onEvent ProfileBloc: LoadDataEvent',
      'onEvent ProfileBloc: ProfileSubmitted',
      'onTransition ProfileBloc: ProfileSubmitted, ProfileState -> ProfileState',
      'onChange ProfileBloc: ProfileState -> ProfileState',
      'onEvent ProfileBloc: Failed',
      'onError ProfileBloc',
    ]);
    const onError = lines.at(-1);
    expect(onError?.[0]).toBe('error');
    // The start of the message has to survive while the address and the bearer value inside it
    // must be gone, as the search below requires. Dropping the message altogether would fail here.
    expect(onError?.[2]).toMatchObject({ name: 'Error', message: expect.stringContaining('no member for') });
    // Looks for this file's name in the stack, so renaming the file means changing this text.
    expect(onError?.[3]).toEqual(expect.stringContaining('qel-bloc-observer.test'));

    const printed = JSON.stringify(lines);
    for (const secret of secrets) expect(printed).not.toContain(secret);
  });
});
