/*
 * Defines the three states of the owner's loading, told apart by `kind`; just the loaded one
 * carries an owner, so check `kind` before reading it.
 */
import { fields, State } from '@core/equality';
import type { SocialHealthOwner } from '@repositories/social-health';

/** Until the first answer for this member. */
export class SocialHealthInitialState extends State('initial') {}

export class SocialHealthLoadedState extends State(
  'loaded',
  fields<{ readonly owner: SocialHealthOwner }>(),
) {}

export class SocialHealthErrorState extends State('error') {}

export type SocialHealthState = SocialHealthInitialState | SocialHealthLoadedState | SocialHealthErrorState;
