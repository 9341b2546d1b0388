/*
 * Loads and changes the notification choices through the repository and publishes them as one
 * state. Both handlers ask the repository, insist that the choices in its answer are booleans,
 * then emit a copy of the current state. A load moves from in progress to success or failure,
 * while a refused update emits nothing, so the switches keep what they showed.
 */
import type { NotificationChannel } from '@api/operations/member';
import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import { logger } from '@core/logger';
import type { MemberRepository } from '@repositories/member';
import {
  NotificationPreferencesEventInitialized,
  NotificationPreferencesEventUpdated,
  type NotificationPreferencesEvent,
} from './notification-preferences-event';
import {
  NotificationPreferencesState,
  NotificationPreferencesStatus as Status,
  type NotificationChoiceFlags,
} from './notification-preferences-state';

type Repository = Pick<MemberRepository, 'getNotificationPreference' | 'updateNotificationPreference'>;

/**
 * Its keys also decide which labels channelOf accepts, so a new channel needs an entry here.
 */
const choiceOf: Readonly<Record<NotificationChannel, keyof NotificationChoiceFlags>> = {
  push: 'pushNotificationStatus',
  sms: 'smsNotificationStatus',
  email: 'emailNotificationStatus',
};

/** "Push Notifications" is the push channel: the label's first word, lower-cased. */
function channelOf(label: string): NotificationChannel | null {
  // 'SMS Notifications' gives 'sms'; an empty label gives an empty word, which is no channel.
  const word = label.split(' ', 1)[0]?.toLowerCase() ?? '';
  // Looks at own keys only, so a word such as 'constructor' is not taken for a channel.
  return Object.hasOwn(choiceOf, word) ? (word as NotificationChannel) : null;
}

/**
 * Throws so that the caller's catch records the error and emits the failure status instead of a
 * non-boolean choice entering the state.
 */
function mustBeBool(value: unknown, channel: string): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`The ${channel} choice is not true or false`);
  return value;
}

/** The member's notification choices, one switch per channel, for as long as the screen is open. */
export class NotificationPreferencesBloc extends Bloc<
  NotificationPreferencesEvent,
  NotificationPreferencesState
> {
  constructor(
    private readonly repository: Repository,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(NotificationPreferencesState.initial, options);
    this.on(NotificationPreferencesEventInitialized, (_event, emit) => this.#load(emit));
    this.on(NotificationPreferencesEventUpdated, (event, emit) => this.#update(event, emit));
  }

  async #load(emit: Emitter<NotificationPreferencesState>): Promise<void> {
    emit(this.state.copyWith({ status: Status.inProgress }));
    try {
      const response = await this.repository.getNotificationPreference();
      // An unanswered load must end in the error view with its retry, not in a spinner for ever.
      if (!response.success) throw response.error ?? new Error('The notification choices did not load');
      const choices = response.body;
      logger.debug('default user notification state: ', choices);
      emit(
        this.state.copyWith({
          status: Status.success,
          pushNotificationStatus: mustBeBool(choices.push, 'push'),
          smsNotificationStatus: mustBeBool(choices.sms, 'sms'),
          emailNotificationStatus: mustBeBool(choices.email, 'email'),
        }),
      );
    } catch (error) {
      this.addError(error);
      emit(this.state.copyWith({ status: Status.failure }));
    }
  }

  async #update(event: NotificationPreferencesEventUpdated, emit: Emitter<NotificationPreferencesState>) {
    const channel = channelOf(event.label);
    if (channel === null) return;
    try {
      // The value sent is what the switch showed; the state takes the choice the repository
      // answers with, not this one.
      const response = await this.repository.updateNotificationPreference(channel, event.value);
      if (!response.success) return;
      // The computed key replaces one flag, and the success status also clears a failure left by
      // an earlier update.
      emit(
        this.state.copyWith({
          status: Status.success,
          [choiceOf[channel]]: mustBeBool(response.body, channel),
        }),
      );
    } catch (error) {
      this.addError(error);
      emit(this.state.copyWith({ status: Status.failure }));
    }
  }
}
