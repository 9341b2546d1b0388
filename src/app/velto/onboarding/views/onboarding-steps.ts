/*
 * Maps the application's state to plain descriptions of pages, which carry data and flags but
 * render nothing. The state's step is the position in the flow, and the application type decides
 * which sequence it is read against. A page's currentStep is a separate, coarser number: how many
 * stops of the stepper count as reached. In the business flow, steps 7 to 14 alternate between an
 * owner's details and address, and backStepOf relies on that same numbering, so the two must
 * change together.
 */
import type { VeltoOnboardingForm } from '../bloc/velto-onboarding-state';
import { hasForeignMembers } from '../models/application-mapping';
import type { AddressModel, BusinessInformationModel, PersonalInformationModel } from '../models/page-models';

export type VeltoStepIcon = 'checklist' | 'file' | 'officer' | 'beneficialOwners';

/** One stop of the stepper; a line break in the name breaks its label. */
export interface VeltoStep {
  readonly icon: VeltoStepIcon;
  readonly name: string;
}

/**
 * The order matters, since stepStatesOf marks stops by their index; the first page after the
 * selection has currentStep 2, which covers the first two entries.
 */
export const getSolePropSteps = (): VeltoStep[] => [
  { name: 'Application\ntype', icon: 'checklist' },
  { name: 'Sole Proprietor\nInformation', icon: 'file' },
  { name: 'Physical\nAddress', icon: 'file' },
  { name: 'Business\nInformation', icon: 'file' },
];

/**
 * Several steps share a stop here: business details and office address are both at 2, officer,
 * officer's address and contact at 3, and the owner count and all owner pages at 4.
 */
export const getBizInfoSteps = (): VeltoStep[] => [
  { name: 'Application\ntype', icon: 'checklist' },
  { name: 'Business\nInformation', icon: 'file' },
  { name: 'Officer\nInformation', icon: 'officer' },
  { name: 'Beneficial\nOwners\nInformation', icon: 'beneficialOwners' },
  { name: 'Additional\nBusiness\nInformation', icon: 'file' },
];

/** The owner a step of the owners' pages is about: 7 and 8 the first, up to 13 and 14 the fourth. */
export const ownerIndexOf = (step: number): number => (step <= 7 ? 0 : Math.floor((step - 7) / 2));

/** The step a back move leads to: it skips backwards what the way forward skipped. */
export function backStepOf(state: VeltoOnboardingForm): number {
  // Each owner takes two steps after step 6, so the last one used is 6 + 2 * count: 6 without
  // owners, 14 with four.
  if (state.step === 15) return 6 + 2 * state.noOfBusinessOwners;
  // Step 5 is the contact page, which has nothing to ask when the officer is the contact, so the
  // move goes from 6 straight to 4.
  if (state.step === 6 && isContactPersonSame(state)) return 4;
  return state.step - 1;
}

/** The officer is the contact person too, so the contact page is skipped. */
export function isContactPersonSame(state: VeltoOnboardingForm): boolean {
  // Without a saved officer the answer is false, so the contact page isn't skipped on the way
  // back.
  return state.personalInformation?.samePersonAs(state.contactInfo) ?? false;
}

/**
 * One shape serves the sole proprietor, officer, contact and owner pages; the optional flags tell
 * them apart, and an absent flag means the feature is off.
 */
export interface PersonalPage {
  readonly page: 'personal';
  readonly title: string;
  readonly subtitle?: string;
  readonly currentStep: number;
  readonly initialInformation?: PersonalInformationModel;
  readonly isSoleProprietor?: boolean;
  readonly showTitleField?: boolean;
  readonly showContactQuestions?: boolean;
  readonly contactDetailsOnly?: boolean;
  readonly showOwnershipField?: boolean;
  /**
   * Taken from the saved people on the officer page alone; the other personal pages set it to
   * true.
   */
  readonly isMainContact: boolean;
  readonly isBeneficialOwner: boolean;
  readonly contactNationality?: string;
  /** The shares of the other owners, which with this one may not pass 100 %. */
  readonly othersPercentage?: number;
  /**
   * Tells which record the page's input belongs to; the sole proprietor and the officer share
   * 'person'.
   */
  readonly send: 'person' | 'contact' | 'owner';
}

export interface AddressPage {
  readonly page: 'address';
  readonly currentStep: number;
  readonly initialAddress?: AddressModel;
  readonly checkRestrictedStates: boolean;
  /**
   * 'home' is used for the sole proprietor's address and for the officer's, 'office' for the
   * business address.
   */
  readonly send: 'home' | 'office' | 'owner';
}

export interface BusinessPage {
  readonly page: 'business';
  readonly currentStep: number;
  readonly initialInformation?: BusinessInformationModel;
  readonly isBusinessApplication: boolean;
  /**
   * The first business page sets this to false; the sole proprietor's business page and the
   * additional page work it out from the state.
   */
  readonly hasForeignMembers: boolean;
}

export interface OwnersPage {
  readonly page: 'owners';
  readonly currentStep: 4;
  readonly ownerCount: number;
}

export interface AdditionalPage {
  readonly page: 'additional';
  /**
   * Above the number of business stops, so stepStatesOf shows them all as active on this page.
   */
  readonly currentStep: 6;
  readonly initialInformation?: BusinessInformationModel;
  readonly contactFirstName?: string;
  readonly contactLastName?: string;
  readonly hasForeignMembers: boolean;
}

export interface SelectionPage {
  readonly page: 'selection';
}

/**
 * The page field differs in each member, so checking it narrows the type to that page's own
 * fields.
 */
export type ApplicationPage =
  SelectionPage | PersonalPage | AddressPage | BusinessPage | OwnersPage | AdditionalPage;

/**
 * The pages the state stands for: the type selection, and above it the page of the current step
 * (none at step 0 or past the type's last step).
 */
export function onGeneratePages(state: VeltoOnboardingForm): ApplicationPage[] {
  const selection: SelectionPage = { page: 'selection' };
  // Any type other than the sole proprietorship is read against the business sequence.
  const step = state.applicationType === 'soleProprietorship' ? solePropPage(state) : businessPage(state);
  // The selection stays at the bottom in both cases, so the list is never empty and its last entry
  // is the page to show.
  return step === null ? [selection] : [selection, step];
}

function solePropPage(state: VeltoOnboardingForm): ApplicationPage | null {
  const contactNationality = state.contactInfo?.nationality;
  switch (state.step) {
    case 1:
      return {
        page: 'personal',
        title: 'Sole Proprietor Information',
        subtitle: 'Before we get started, we need to collect some basic information.',
        currentStep: 2,
        initialInformation: state.personalInformation,
        isSoleProprietor: true,
        isMainContact: true,
        isBeneficialOwner: false,
        contactNationality,
        send: 'person',
      };
    case 2:
      return {
        page: 'address',
        currentStep: 3,
        initialAddress: state.address,
        checkRestrictedStates: true,
        send: 'home',
      };
    case 3:
      return {
        page: 'business',
        currentStep: 4,
        initialInformation: state.businessInformation,
        isBusinessApplication: false,
        hasForeignMembers: hasForeignMembers(state),
      };
    default:
      return null;
  }
}

function businessPage(state: VeltoOnboardingForm): ApplicationPage | null {
  const step = state.step;
  const contactNationality = state.contactInfo?.nationality;
  // Owner steps are handled before the switch because their page follows from arithmetic: step 10
  // gives floor(3 / 2) = 1, the second owner, and being even it is the address.
  if (step >= 7 && step <= 14) {
    const index = ownerIndexOf(step);
    // Undefined while this owner hasn't been saved; the optional chaining below then opens the
    // page empty.
    const owner = state.businessOwners[index];
    if (step % 2 === 1) {
      // The slice drops owners saved beyond the chosen count, and the filter drops this owner,
      // whose old share would otherwise be added to the new one. With shares 40, 30 and 20 and a
      // count of 2, the first owner's page gets 30. An owner without a share counts as 0.
      const othersPercentage = state.businessOwners
        .slice(0, state.noOfBusinessOwners)
        .filter((_, i) => i !== index)
        .reduce((sum, other) => sum + (other.ownerInformation.percentageOwnership ?? 0), 0);
      return {
        page: 'personal',
        title: `Owner ${index + 1}`,
        currentStep: 4,
        initialInformation: owner?.ownerInformation,
        showOwnershipField: true,
        isMainContact: true,
        isBeneficialOwner: false,
        contactNationality,
        othersPercentage,
        send: 'owner',
      };
    }
    return {
      page: 'address',
      currentStep: 4,
      initialAddress: owner?.address,
      checkRestrictedStates: false,
      send: 'owner',
    };
  }
  switch (step) {
    case 1:
      return {
        page: 'business',
        currentStep: 2,
        initialInformation: state.businessInformation,
        isBusinessApplication: true,
        hasForeignMembers: false,
      };
    case 2:
      return {
        page: 'address',
        currentStep: 2,
        initialAddress: state.businessAddress,
        checkRestrictedStates: true,
        send: 'office',
      };
    case 3:
      return {
        page: 'personal',
        title: 'Officer Information',
        currentStep: 3,
        initialInformation: state.personalInformation,
        showTitleField: true,
        showContactQuestions: true,
        isMainContact: isContactPersonSame(state),
        isBeneficialOwner: state.personalInformation?.isBeneficialOwner ?? false,
        contactNationality,
        send: 'person',
      };
    case 4:
      return {
        page: 'address',
        currentStep: 3,
        initialAddress: state.address,
        checkRestrictedStates: false,
        send: 'home',
      };
    case 5:
      return {
        page: 'personal',
        title: 'Contact Person Information',
        subtitle: 'Please enter contact information.',
        currentStep: 3,
        initialInformation: state.contactInfo,
        showContactQuestions: true,
        contactDetailsOnly: true,
        isMainContact: true,
        isBeneficialOwner: false,
        contactNationality,
        send: 'contact',
      };
    case 6:
      return { page: 'owners', currentStep: 4, ownerCount: state.noOfBusinessOwners };
    // Edits the same business information as step 1, so both pages start from one record.
    case 15:
      return {
        page: 'additional',
        currentStep: 6,
        initialInformation: state.businessInformation,
        contactFirstName: state.contactInfo?.firstName,
        contactLastName: state.contactInfo?.lastName,
        hasForeignMembers: hasForeignMembers(state),
      };
    // Reached at step 0 and above 15, where the selection is shown alone.
    default:
      return null;
  }
}

/** The owner counts offered, with their names. */
export const NumbersUntilFour = [
  { name: 'Zero', count: 0 },
  { name: 'One', count: 1 },
  { name: 'Two', count: 2 },
  { name: 'Three', count: 3 },
  { name: 'Four', count: 4 },
] as const;

/**
 * Derived from the list, so adding or removing an entry there changes this type as well.
 */
export type OwnerCount = (typeof NumbersUntilFour)[number];

export type StepState = 'active' | 'disabled';

/** Each step by index: reached (`active`) while the index is below `currentStep`. */
export const stepStatesOf = (steps: readonly VeltoStep[], currentStep: number): StepState[] =>
  steps.map((_, index) => (index < currentStep ? 'active' : 'disabled'));

/** The states where the card is not offered yet. */
export const restrictedStates: readonly string[] = ['CA', 'ND', 'SD', 'NV'];
/** How long after a change of state the restriction is checked, so a state passed on the way is not. */
export const stateCheckDelayMs = 500;
