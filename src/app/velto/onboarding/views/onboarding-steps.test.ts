/*
 * Checks how a state's step number turns into pages, a step back and stepper marks. The cases
 * build a state with the form helper, pass it to the function under test and compare the result,
 * often through top, which picks the page lying uppermost. Nothing is rendered, so a failure here
 * points to the step arithmetic or to the page descriptions.
 */
import { describe, expect, it } from 'vitest';
import { VeltoOnboardingForm } from '../bloc/velto-onboarding-state';
import { AddressModel, BusinessOwnerModel, PersonalInformationModel } from '../models/page-models';
import {
  backStepOf,
  getBizInfoSteps,
  onGeneratePages,
  stepStatesOf,
  type ApplicationPage,
} from './onboarding-steps';

const officer = new PersonalInformationModel({
  firstName: 'Ana',
  lastName: 'Ruiz',
  phoneNumber: '415-555-0123',
  email: 'ana@example.com',
  nationality: 'US',
  isBeneficialOwner: true,
  isContactPerson: true,
});
/**
 * Differs from the officer in the first name alone, which is enough for the two to count as
 * different people.
 */
const otherContact = officer.copyWith({ firstName: 'Ben' });
const owner = (share: number, address?: AddressModel) =>
  new BusinessOwnerModel({
    ownerInformation: officer.copyWith({ percentageOwnership: share }),
    address,
  });

/**
 * The defaults describe a loaded business application; changes come last in the spread, so a case
 * can override them, for instance with the sole proprietor type.
 */
const form = (changes: Partial<ConstructorParameters<typeof VeltoOnboardingForm>[0]>) =>
  VeltoOnboardingForm.initial().copyWith({ loading: false, applicationType: 'business', ...changes });

/**
 * When the step has no page of its own, the last entry is the type selection.
 */
const top = (state: VeltoOnboardingForm): ApplicationPage | undefined => onGeneratePages(state).at(-1);

describe('the way back', () => {
  it.each([
    ['the first page of a business', form({ step: 1 }), 0],
    [
      'the owner count, the officer the contact',
      form({ step: 6, personalInformation: officer, contactInfo: officer }),
      4,
    ],
    [
      'the owner count, a contact of its own',
      form({ step: 6, personalInformation: officer, contactInfo: otherContact }),
      5,
    ],
    ['the last page without owners', form({ step: 15, noOfBusinessOwners: 0 }), 6],
    ['the last page with three owners', form({ step: 15, noOfBusinessOwners: 3 }), 12],
    ['an owner address', form({ step: 10, noOfBusinessOwners: 2 }), 9],
    ['the sole proprietor address', form({ step: 2, applicationType: 'soleProprietorship' }), 1],
  ])('%s', (_case, state, expected) => {
    // From step 15 the way back depends on the owner count: 6 + 2 * 0 = 6 returns to the owner
    // count, 6 + 2 * 3 = 12 to the third owner's address.
    expect(backStepOf(state)).toBe(expected);
  });
});

describe('the pages of a state', () => {
  it('shows the type alone at step 0 and past the last step', () => {
    expect(onGeneratePages(form({ step: 0 }))).toEqual([{ page: 'selection' }]);
    // A sole proprietor has pages for steps 1 to 3, so step 4 already falls back to the selection.
    expect(onGeneratePages(form({ step: 4, applicationType: 'soleProprietorship' }))).toEqual([
      { page: 'selection' },
    ]);
  });

  it.each([
    ['sole proprietor', form({ step: 1, applicationType: 'soleProprietorship' }), 'personal', 2],
    ['sole proprietor address', form({ step: 2, applicationType: 'soleProprietorship' }), 'address', 3],
    ['sole proprietor business', form({ step: 3, applicationType: 'soleProprietorship' }), 'business', 4],
    ['business', form({ step: 1 }), 'business', 2],
    ['office', form({ step: 2 }), 'address', 2],
    ['officer', form({ step: 3 }), 'personal', 3],
    ['contact', form({ step: 5 }), 'personal', 3],
    ['owner count', form({ step: 6 }), 'owners', 4],
    ['fourth owner address', form({ step: 14, noOfBusinessOwners: 4 }), 'address', 4],
    ['additional', form({ step: 15 }), 'additional', 6],
  ])('%s', (_case, state, page, currentStep) => {
    // toMatchObject compares just the listed fields, so titles and initial values may change
    // without breaking these cases.
    expect(top(state)).toMatchObject({ page, currentStep });
  });

  it('checks the restricted states on the home and office addresses only', () => {
    // Gives false when the top page isn't an address, which makes the match below fail instead of
    // passing by accident.
    const checks = (state: VeltoOnboardingForm) => top(state)?.page === 'address' && top(state);
    expect(checks(form({ step: 2, applicationType: 'soleProprietorship' }))).toMatchObject({
      checkRestrictedStates: true,
    });
    expect(checks(form({ step: 2 }))).toMatchObject({ checkRestrictedStates: true });
    // Step 4 sends its address as 'home' just as the sole proprietor's step 2 does, yet here the
    // check is off: the flag follows the step, not the send value.
    expect(checks(form({ step: 4 }))).toMatchObject({ checkRestrictedStates: false });
    expect(checks(form({ step: 8 }))).toMatchObject({ checkRestrictedStates: false });
  });

  it('opens an owner not yet saved empty, and weighs a share against the others', () => {
    const address = new AddressModel({ city: 'Austin' });
    // The first owner has an address and the second has none, so both outcomes can be seen on the
    // even steps.
    const owners = [owner(40, address), owner(30)];
    // Step 9 is the second owner, whose own 30 is left out, so 40 remains.
    expect(top(form({ step: 9, noOfBusinessOwners: 3, businessOwners: owners }))).toMatchObject({
      title: 'Owner 2',
      othersPercentage: 40,
    });
    // The third owner isn't in the list yet: the page opens without initial information, and both
    // saved shares count, 40 + 30 = 70.
    expect(top(form({ step: 11, noOfBusinessOwners: 3, businessOwners: owners }))).toMatchObject({
      title: 'Owner 3',
      initialInformation: undefined,
      othersPercentage: 70,
    });
    expect(top(form({ step: 8, noOfBusinessOwners: 3, businessOwners: owners }))).toMatchObject({
      initialAddress: address,
    });
    expect(top(form({ step: 10, noOfBusinessOwners: 3, businessOwners: owners }))).toMatchObject({
      initialAddress: undefined,
    });
  });

  it('starts the officer page from whether the officer is the contact', () => {
    expect(top(form({ step: 3, personalInformation: officer, contactInfo: otherContact }))).toMatchObject({
      isMainContact: false,
      isBeneficialOwner: true,
    });
  });
});

describe('the stepper', () => {
  it.each([
    [6, ['active', 'active', 'active', 'active', 'active']],
    [2, ['active', 'active', 'disabled', 'disabled', 'disabled']],
  ])('at step %i', (currentStep, expected) => {
    // The business flow has five stops, so a currentStep of 6 exceeds every index and all are
    // active; with 2, just indexes 0 and 1 are.
    expect(stepStatesOf(getBizInfoSteps(), currentStep)).toEqual(expected);
  });
});
