import { copyWith, Equatable } from '@core/equality';

/** The state of one hosted-page attempt: where it stands, and whether it made a new account. */
export abstract class HostedPageState<S> extends Equatable {
  protected constructor(
    readonly status: S,
    readonly isNewAccount: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.status, this.isNewAccount];
  }

  /** `isNewAccount` given as undefined or null keeps its value. */
  copyWith(status: S, { isNewAccount }: { isNewAccount?: boolean | null } = {}): this {
    return copyWith<HostedPageState<unknown>>(this, {
      status,
      isNewAccount: isNewAccount ?? this.isNewAccount,
    }) as this;
  }
}
