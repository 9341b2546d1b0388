import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import { State, Value, fields } from '@core/equality';
import type { BankLinkSuccess } from '@platform/bank-link';
import type { CashflowHealthRepository } from '@repositories/cashflow';
import { PlaidLinkProduct } from '../plaid-link-params';
import { createVeltoFundingAccount, veltoLinkToken, type VeltoBankLinkRepository } from './velto-bank-link';

export class LoadLinkEvent extends Value(
  fields<{ readonly product: PlaidLinkProduct; readonly itemId: string | null }>(),
) {}

export class LinkAccountSuccessEvent extends Value(
  fields<{
    readonly success: BankLinkSuccess;
    readonly product: PlaidLinkProduct;
    readonly itemId: string | null;
  }>(),
) {}

/** The member left the provider's flow; `failed` when it ended with an error. */
export class LinkExitEvent extends Value(fields<{ readonly failed: boolean }>()) {}

/** A flow taken up again after a bank's own login, with the token it was opened with. */
export class ResumeLinkEvent extends Value(fields<{ readonly linkToken: string }>()) {}

export type PlaidLinkEvent = LoadLinkEvent | LinkAccountSuccessEvent | LinkExitEvent | ResumeLinkEvent;

export class PlaidLinkInitial extends State('initial') {}
/** A link token to open the provider's flow with; held for another open after an exit. */
export class LinkLoadedState extends State('loaded', fields<{ readonly linkToken: string }>()) {}
export class LinkSuccessState extends State('success') {}
/** `noToken`: the flow could not start; `notStored`: the back end did not keep the link. */
export class LinkFailureState extends State(
  'failure',
  fields<{ readonly reason: 'noToken' | 'notStored' }>(),
) {}

export type PlaidLinkState = PlaidLinkInitial | LinkLoadedState | LinkSuccessState | LinkFailureState;

export type PlaidLinkRepository = Pick<
  CashflowHealthRepository,
  'createPlaidToken' | 'createUpdateInstitutionPlaidToken' | 'createPlaidItem' | 'updatePlaidItem'
>;

export interface PlaidLinkBlocOptions {
  /** Where a bank's own login sends the member back to; the card's token is made for it. */
  readonly redirectUrl: string;
  readonly observer?: BlocObserver;
  /** The error funnel; it gets the exception alone, never a token. */
  readonly report?: (error: unknown) => void;
}

const present = (itemId: string | null): itemId is string => itemId !== null && itemId !== '';

/**
 * Asks the back end for a link token and stores what the provider linked: a Plaid item for cash
 * flow, the card's funding account for the charge card.
 */
export class PlaidLinkBloc extends Bloc<PlaidLinkEvent, PlaidLinkState> {
  readonly #report: (error: unknown) => void;
  readonly #redirectUrl: string;

  constructor(
    private readonly repository: PlaidLinkRepository,
    private readonly veltoRepository: VeltoBankLinkRepository,
    options: PlaidLinkBlocOptions,
  ) {
    super(new PlaidLinkInitial(), { observer: options.observer });
    this.#report = options.report ?? (() => undefined);
    this.#redirectUrl = options.redirectUrl;
    this.on(LoadLinkEvent, (event, emit) => this.#loadLink(event, emit));
    this.on(LinkAccountSuccessEvent, (event, emit) => this.#linkSuccess(event, emit));
    this.on(ResumeLinkEvent, ({ linkToken }, emit) => {
      if (linkToken !== '') emit(new LinkLoadedState({ linkToken }));
    });
    this.on(LinkExitEvent, (event, emit) => {
      // A flow that ended with an error may have spent its token: the next press asks anew.
      if (event.failed) emit(new PlaidLinkInitial());
    });
  }

  async #loadLink({ product, itemId }: LoadLinkEvent, emit: Emitter<PlaidLinkState>): Promise<void> {
    if (this.state instanceof LinkLoadedState) return;
    let token: string | null | undefined;
    try {
      if (product === PlaidLinkProduct.cashflow) {
        token = present(itemId)
          ? await this.repository.createUpdateInstitutionPlaidToken(itemId)
          : await this.repository.createPlaidToken();
      } else {
        token = await veltoLinkToken(this.veltoRepository, itemId, this.#redirectUrl);
      }
    } catch (error) {
      this.#report(error);
    }
    emit(
      token === undefined || token === null || token === ''
        ? new LinkFailureState({ reason: 'noToken' })
        : new LinkLoadedState({ linkToken: token }),
    );
  }

  async #linkSuccess(
    { success, product, itemId }: LinkAccountSuccessEvent,
    emit: Emitter<PlaidLinkState>,
  ): Promise<void> {
    let stored = false;
    try {
      if (product === PlaidLinkProduct.cashflow) {
        stored = present(itemId)
          ? (await this.repository.updatePlaidItem(success.publicToken)) === true
          : (await this.repository.createPlaidItem(success.institution?.id ?? '', success.publicToken)) !==
            undefined;
      } else {
        stored = await createVeltoFundingAccount(this.veltoRepository, success);
      }
    } catch (error) {
      this.#report(error);
    }
    emit(stored ? new LinkSuccessState() : new LinkFailureState({ reason: 'notStored' }));
  }
}
