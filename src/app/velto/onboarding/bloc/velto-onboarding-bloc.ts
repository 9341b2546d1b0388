/*
 * Runs the charge-card application as a form that moves from step to step and ends in a submitted
 * state. Events pass through one path: a handler derives the next form from the current one, and
 * `#deliver` emits it and saves it when the move goes forward. Background saves run one after
 * another through `#waiting` and `#saving`. The last page goes to `#submit`, which waits for the
 * running save, saves once more, submits and, without an id in the reply, checks the status a
 * limited number of times. Its outcome returns as an event.
 */
import { Bloc, type BlocOptions } from '@core/bloc';
import { VeltoApplicationRequest, type UnitApplication, type VeltoRepository } from '@repositories/velto';
import {
  answersOf,
  applicationOf,
  soleProprietorship,
  unspecifiedEntity,
} from '../models/application-mapping';
import {
  AddressModel,
  BusinessInformationModel,
  BusinessOwnerModel,
  PersonalInformationModel,
} from '../models/page-models';
import {
  ApplicationErrorEvent,
  ApplicationSubmittedEvent,
  DismissErrorEvent,
  LoadDataEvent,
  UpdateAdditionalBusinessInformationEvent,
  UpdateAddressEvent,
  UpdateApplicationTypeEvent,
  UpdateBusinessInformationEvent,
  UpdateBusinessOwnerAddressEvent,
  UpdateBusinessOwnerInfoEvent,
  UpdateContactPersonEvent,
  UpdateNumberOfOwnersEvent,
  UpdateOfficeAddressEvent,
  UpdatePersonalInformationEvent,
  UpdateStepChangeEvent,
  type VeltoOnboardingEvent,
} from './velto-onboarding-event';
import {
  ApplicationSubmittedState,
  VeltoOnboardingForm,
  type VeltoOnboardingState,
} from './velto-onboarding-state';

/** What the application reads of the card's repository. */
export type ApplicationRepository = Pick<
  VeltoRepository,
  'updateVeltoApplication' | 'submitUnitApplication' | 'applicationStatus'
>;

/** What the application takes over from the member's profile. */
export interface MemberDefaults {
  /**
   * Names the application in every load, save, submission and status check.
   */
  readonly enterpriseUuid: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly annualIncome?: number;
  /** The member's latest business. */
  readonly businessName?: string;
  readonly businessAddress?: {
    /**
     * The first entry becomes `address1` and the second `address2`; further entries are not used.
     */
    readonly street: readonly string[];
    readonly city?: string;
    readonly state?: string;
    readonly zipCode?: string;
  };
}

/** The status checks after a submission without an id: the first 5 s after it, then 3 s after each. */
export const statusCheckDelaysMs = [5000, 3000, 3000, 3000] as const;

/**
 * The timer is not cancelled when the bloc closes, so the caller checks `isClosed` after waiting.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The charge-card application: restores the saved one, saves each forward move, submits the last
 * page and follows the status until the banking provider has it.
 */
export class VeltoOnboardingBloc extends Bloc<VeltoOnboardingEvent, VeltoOnboardingState> {
  /** The newest answers waiting to be saved; older ones waiting are dropped. */
  #waiting: VeltoOnboardingForm | null = null;
  /**
   * Set while `#drain` runs and null when no save is under way. `#submit` awaits it to let the
   * running save finish.
   */
  #saving: Promise<void> | null = null;

  constructor(
    private readonly member: MemberDefaults,
    private readonly repository: ApplicationRepository,
    options: BlocOptions = {},
  ) {
    super(VeltoOnboardingForm.initial(), options);
    this.on(LoadDataEvent, async () => {
      // A request without `data` reads the stored application and changes nothing in it.
      const saved = await this.repository.updateVeltoApplication(
        new VeltoApplicationRequest({ enterpriseUuid: this.member.enterpriseUuid }),
      );
      // Read after the await, because the state may have changed while the request was on its way.
      const form = this.#form();
      if (!form) return;
      // Null means nothing was read, so the form stays as it is and only stops loading.
      this.#deliver(saved === null ? form.copyWith({ loading: false }) : this.#restored(saved.data));
    });
    this.on(UpdateApplicationTypeEvent, (event) => this.#withForm((s) => this.#typeChosen(s, event)));
    this.on(UpdatePersonalInformationEvent, (event) => this.#withForm((s) => this.#person(s, event.person)));
    this.on(UpdateAddressEvent, (event) => this.#withForm((s) => this.#homeAddress(s, event.address)));
    this.on(UpdateOfficeAddressEvent, (event) =>
      this.#withForm((s) => this.#next(s, { businessAddress: event.address, step: 3 })),
    );
    this.on(UpdateBusinessInformationEvent, (event) =>
      this.#withForm((s) => {
        // The same event has two meanings. For a business this is an early page leading to step 2;
        // for a sole proprietor it is the last page and starts the submission.
        if (s.applicationType === 'business')
          return this.#next(s, { businessInformation: event.business, step: 2 });
        const submitting = this.#next(s, { businessInformation: event.business, loading: true });
        // `#submit` runs only up to its first await before control returns here, so the loading
        // form is emitted before the final save is sent.
        void this.#submit(submitting);
        return submitting;
      }),
    );
    this.on(UpdateContactPersonEvent, (event) =>
      this.#withForm((s) => {
        const officer = s.personalInformation ?? PersonalInformationModel.empty();
        // The contact's own values, with the officer's two answers.
        const contactInfo = event.contact.copyWith({
          isBeneficialOwner: officer.isBeneficialOwner,
          isContactPerson: officer.isContactPerson,
        });
        return this.#next(s, { contactInfo, step: 6 });
      }),
    );
    this.on(UpdateNumberOfOwnersEvent, (event) =>
      this.#withForm((s) =>
        this.#next(s, {
          noOfBusinessOwners: event.noOfBusinessOwners,
          step: event.noOfBusinessOwners >= 1 ? 7 : 15,
        }),
      ),
    );
    this.on(UpdateBusinessOwnerInfoEvent, (event) =>
      this.#withForm((s) => {
        const owners = [...s.businessOwners];
        // On a second visit the owner already has an address, which must outlive the change of
        // name and details. An index without an owner appends one.
        const kept = owners[event.index];
        const owner = new BusinessOwnerModel({ ownerInformation: event.person, address: kept?.address });
        if (kept) owners[event.index] = owner;
        else owners.push(owner);
        return this.#next(s, { businessOwners: owners, step: s.step + 1 });
      }),
    );
    this.on(UpdateBusinessOwnerAddressEvent, (event) =>
      this.#withForm((s) => {
        const owners = [...s.businessOwners];
        const kept = owners[event.index];
        if (kept) owners[event.index] = kept.copyWith({ address: event.address });
        // Each owner takes two steps from 7 on: details, then address. With two owners, step 8
        // gives floor(1 / 2) + 1 = 1, less than 2, so step 9 follows; step 10 gives floor(3 / 2) +
        // 1 = 2, so the form goes to 15.
        const another = Math.floor((s.step - 7) / 2) + 1 < s.noOfBusinessOwners;
        return this.#next(s, { businessOwners: owners, step: another ? s.step + 1 : 15 });
      }),
    );
    this.on(UpdateAdditionalBusinessInformationEvent, (event) =>
      this.#withForm((s) => {
        const b = event.business;
        // Copies just the fields this page asks for, so the legal name and entity type from
        // earlier pages stay.
        const business = (s.businessInformation ?? new BusinessInformationModel({})).copyWith({
          annualRevenue: b.annualRevenue,
          cashflow: b.cashflow,
          countriesOfOperation: b.countriesOfOperation,
          businessOfficerOccupation: b.businessOfficerOccupation,
          businessOfficerSourceOfIncome: b.businessOfficerSourceOfIncome,
          businessOfficerAnnualIncome: b.businessOfficerAnnualIncome,
          noOfEmployees: b.noOfEmployees,
          yearOfIncorporation: b.yearOfIncorporation,
          stateOfIncorporation: b.stateOfIncorporation,
        });
        // The officer's occupation and income are asked on the business page but belong to the
        // person as well, so both models receive them.
        const officer = (s.personalInformation ?? PersonalInformationModel.empty()).copyWith({
          occupation: b.businessOfficerOccupation,
          sourceOfIncome: b.businessOfficerSourceOfIncome,
          income: b.businessOfficerAnnualIncome,
        });
        const submitting = this.#next(s, {
          businessInformation: business,
          personalInformation: officer,
          loading: true,
        });
        void this.#submit(submitting);
        return submitting;
      }),
    );
    // Used for going back, which saves nothing. A forward jump through this event is saved like
    // any other forward move.
    this.on(UpdateStepChangeEvent, (event) => this.#withForm((s) => this.#next(s, { step: event.step })));
    // Replaces the form for good: `#form` returns null from then on, and later form events have no
    // effect.
    this.on(ApplicationSubmittedEvent, (_event, emit) => emit(new ApplicationSubmittedState()));
    // Leaves `loading` as it was; dismissing the error clears both flags together.
    this.on(ApplicationErrorEvent, () => this.#withForm((s) => s.copyWith({ hasError: true })));
    this.on(DismissErrorEvent, () =>
      this.#withForm((s) => (s.hasError ? s.copyWith({ hasError: false, loading: false }) : s)),
    );
  }

  #form(): VeltoOnboardingForm | null {
    return this.state.kind === 'form' ? this.state : null;
  }

  /** Every change of the form clears an earlier error. */
  #next(s: VeltoOnboardingForm, changes: Partial<ConstructorParameters<typeof VeltoOnboardingForm>[0]>) {
    // `hasError` stands after the spread, so it wins over a value in `changes`.
    return s.copyWith({ ...changes, hasError: false });
  }

  #withForm(change: (s: VeltoOnboardingForm) => VeltoOnboardingForm): void {
    const form = this.#form();
    if (form) this.#deliver(change(form));
  }

  /** Delivers the next state; a forward move from step 2 on saves it. */
  #deliver(next: VeltoOnboardingForm): void {
    // Must be read before `emit`, which replaces the state the step is compared with.
    const previous = this.#form();
    this.emit(next);
    // A form that did not become the current state is not saved either.
    if (this.state !== next || previous === null) return;
    // Going from 1 to 2 saves; going from 3 back to 2 does not, nor does reaching step 1. A
    // loading form is left out because `#submit` saves it itself.
    if (!next.loading && next.step > previous.step && next.step > 1) this.#save(next);
  }

  #restored(data: UnitApplication | undefined): VeltoOnboardingForm {
    // The saved answers come back, but the member starts again at step 0. The flags stand after
    // the spread so that nothing restored can override them.
    return new VeltoOnboardingForm({ ...answersOf(data), step: 0, loading: false, hasError: false });
  }

  #typeChosen(s: VeltoOnboardingForm, { applicationType }: UpdateApplicationTypeEvent): VeltoOnboardingForm {
    const m = this.member;
    const p = s.personalInformation ?? PersonalInformationModel.empty();
    // Earlier answers win over the profile. For names and email an empty string counts as missing
    // (`||`); phone number and income are filled only when null or undefined (`??`).
    const person = p.copyWith({
      firstName: p.firstName || m.firstName || '',
      lastName: p.lastName || m.lastName || '',
      email: p.email || m.email || '',
      phoneNumber: p.phoneNumber ?? m.phoneNumber,
      income: p.income ?? m.annualIncome,
    });
    const b = s.businessInformation ?? new BusinessInformationModel({});
    // A sole proprietor has a fixed entity type. Switching to business must not keep it, so it
    // falls back to unspecified, while a business type chosen before stands.
    const entityType =
      applicationType === 'soleProprietorship'
        ? soleProprietorship
        : b.entityType === undefined || b.entityType === soleProprietorship
          ? unspecifiedEntity
          : b.entityType;
    const business = b.copyWith({
      entityType,
      // A name the member gave stands; the profile's business only fills an empty one.
      legalBusinessName: b.legalBusinessName || m.businessName,
      phoneNumber: p.phoneNumber ?? m.phoneNumber,
    });
    const office = m.businessAddress;
    // The profile's address is offered only to a business that has neither an office address nor a
    // home address yet, so it never replaces one already given.
    const businessAddress =
      s.businessAddress ??
      (applicationType === 'business' && s.address === undefined && office
        ? new AddressModel({
            address1: office.street[0],
            address2: office.street[1],
            city: office.city,
            state: office.state,
            zipCode: office.zipCode,
            country: 'US',
          })
        : undefined);
    return this.#next(s, {
      applicationType,
      step: 1,
      personalInformation: person,
      businessInformation: business,
      businessAddress,
    });
  }

  #person(s: VeltoOnboardingForm, person: PersonalInformationModel): VeltoOnboardingForm {
    if (s.applicationType === 'soleProprietorship')
      return this.#next(s, { personalInformation: person, step: 2 });
    const owners = [...s.businessOwners];
    // A beneficial officer takes the first place in the owner list. Replacing that entry, and not
    // adding another, keeps a second visit to this page from listing the officer twice, and the
    // address already stored there is kept.
    if (person.isBeneficialOwner) {
      const first = owners[0];
      const officer = new BusinessOwnerModel({ ownerInformation: person, address: first?.address });
      if (first) owners[0] = officer;
      else owners.push(officer);
    }
    // A count already set stands. Only a count of 0 is raised to 1 when the officer is an owner.
    const noOfBusinessOwners =
      s.noOfBusinessOwners !== 0 ? s.noOfBusinessOwners : person.isBeneficialOwner ? 1 : 0;
    return this.#next(s, {
      personalInformation: person,
      // An officer who is not the contact leaves the contact to its own page.
      contactInfo: person.isContactPerson ? person : undefined,
      businessOwners: owners,
      noOfBusinessOwners,
      step: 4,
    });
  }

  #homeAddress(s: VeltoOnboardingForm, address: AddressModel): VeltoOnboardingForm {
    if (s.applicationType === 'soleProprietorship') return this.#next(s, { address, step: 3 });
    const owners = [...s.businessOwners];
    // The home address is copied to an owner only if there is exactly one and it is the officer.
    // With several owners each address comes from its own page.
    const only = owners.length === 1 ? owners[0] : undefined;
    if (only && s.personalInformation?.samePersonAs(only.ownerInformation, true)) {
      owners[0] = only.copyWith({ address });
    }
    // When the officer is also the contact, the contact page at step 5 has nothing to ask and is
    // skipped.
    const contactSame = s.personalInformation?.samePersonAs(s.contactInfo) ?? false;
    return this.#next(s, { address, businessOwners: owners, step: contactSame ? 6 : 5 });
  }

  /** One save at a time; the newest answers waiting go next, so an older save never lands last. */
  #save(answers: VeltoOnboardingForm): void {
    this.#waiting = answers;
    // `??=` starts a loop only when none is running; otherwise the loop under way picks up the new
    // answers after its current request.
    this.#saving ??= this.#drain().finally(() => {
      this.#saving = null;
    });
  }

  async #drain(): Promise<void> {
    while (this.#waiting !== null && !this.isClosed) {
      const answers = this.#waiting;
      // Cleared before the request goes out, so answers arriving meanwhile are seen by the next
      // pass. If A is being sent while B and then C arrive, C replaces B and is sent next.
      this.#waiting = null;
      try {
        await this.repository.updateVeltoApplication(this.#request(answers));
      } catch (error) {
        // Caught inside the loop, so one failed save neither stops newer answers from being sent
        // nor rejects the promise `#submit` awaits.
        this.#failed(error);
      }
    }
  }

  #request(answers: VeltoOnboardingForm): VeltoApplicationRequest {
    return new VeltoApplicationRequest({
      enterpriseUuid: this.member.enterpriseUuid,
      data: applicationOf(answers),
    });
  }

  /**
   * Reports the error and shows it on the form. After closing, only the report remains, as there
   * is no form left to update.
   */
  #failed(error: unknown): void {
    this.addError(error);
    if (!this.isClosed) this.add(new ApplicationErrorEvent());
  }

  async #submit(answers: VeltoOnboardingForm): Promise<void> {
    const uuid = this.member.enterpriseUuid;
    try {
      // The saves in flight land first, so the final one is the last the back end sees.
      this.#waiting = null;
      await this.#saving;
      const saved = await this.repository.updateVeltoApplication(this.#request(answers));
      if (this.isClosed) return;
      // Submitting answers the back end did not take would send an older application.
      if (saved === null) return this.add(new ApplicationErrorEvent());
      const reply = await this.repository.submitUnitApplication(uuid);
      if (this.isClosed) return;
      // An id proves that the application arrived, so the status checks are skipped.
      if (reply?.applicationId) return this.add(new ApplicationSubmittedEvent());
      for (const delay of statusCheckDelaysMs) {
        await wait(delay);
        // Checked after every await, since the bloc may have closed meanwhile and must then send
        // no request and add no event.
        if (this.isClosed) return;
        const statuses = await this.repository.applicationStatus(uuid);
        if (this.isClosed) return;
        // Only the first status in the list counts. An empty list, a null reply or an entry
        // without `submitted` leads to the next check.
        if (statuses?.[0]?.submitted) return this.add(new ApplicationSubmittedEvent());
      }
      // Reached when the last check has also brought no submission. The form with its answers is
      // still there, so the member can dismiss the error and hand in the page again.
      this.add(new ApplicationErrorEvent());
    } catch (error) {
      this.#failed(error);
    }
  }
}
