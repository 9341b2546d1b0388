/*
 * Shows the profile as a form and saves edits through the bloc. The starting texts come from the
 * profile once; edits gather in `texts` and raise `hasChanged`, and a submit validates, lowers the
 * flag and adds one event. The bloc's current state drives the button's loading look, while the
 * listener turns each result into a snack bar, with an analytics event on success.
 */
import { useState } from 'react';
import type { MemberProfile } from '@api/data/gql';
import { useBlocListener, useBlocState } from '@core/bloc-react';
import { formatPhone } from '@ui/utils';
import { QelButton } from '@ui/widgets/buttons';
import {
  phoneMask,
  QelForm,
  QelTextFormField,
  usPhoneNumber,
  useQelForm,
  type Validator,
  textLimits,
} from '@ui/widgets/inputs';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { AddressFields, type AddressTexts } from '../../business-profile/widgets/AddressFields';
import { ProfileCard } from '../../business-profile/widgets/ProfileCard';
import cardStyles from '../../business-profile/widgets/ProfileCard.module.css';
import { useServices } from '../../root/services';
import { PersonalInfoUpdated, type PersonalInfoBloc } from '../bloc';
import { personalInfoTexts } from './personal-info-texts';
import { personalInformationSavedData } from './personal-information-analytics';

const phoneValidator: Validator = usPhoneNumber({ incomplete: personalInfoTexts.fullPhone });

interface Texts extends AddressTexts {
  readonly phone: string;
}

/**
 * Missing values become empty strings, and only the first street line is used. A phone number that
 * `formatPhone` gives no result for is shown as stored.
 */
function initialTexts(profile: MemberProfile): Texts {
  const phone = profile.primaryMemberPhone ?? '';
  const address = profile.member?.address;
  return {
    phone: formatPhone(phone) ?? phone,
    street: address?.street?.[0] ?? '',
    city: address?.city ?? '',
    state: address?.state ?? '',
    zip: address?.zipcode ?? '',
  };
}

/** The member's names (shown only), phone number and home address. */
export function PersonalInformationView({
  bloc,
  profile,
}: {
  readonly bloc: PersonalInfoBloc;
  readonly profile: MemberProfile;
}) {
  const { tealiumTrack } = useServices();
  const showSnackBar = useSnackBar();
  const form = useQelForm();
  // Fixed at the first render, so a newer `profile`, such as the one reloaded after a save,
  // doesn't replace what the member has typed.
  const [initial] = useState(() => initialTexts(profile));
  const [texts, setTexts] = useState(initial);
  const [hasChanged, setHasChanged] = useState(false);
  const saving = useBlocState(bloc).kind === 'inProgress';
  const firstName = profile.member?.firstName ?? '';
  const lastName = profile.member?.lastName ?? '';

  useBlocListener(bloc, (state) => {
    switch (state.kind) {
      case 'success':
        showSnackBar({ text: personalInfoTexts.updated, durationMs: 4000, tone: 'success' });
        tealiumTrack.event('formSubmit', personalInformationSavedData);
        return;
      case 'failure':
        showSnackBar({ text: personalInfoTexts.notUpdated, durationMs: 4000, tone: 'error' });
        // The typed values are still there: the member may retry at once.
        setHasChanged(true);
        return;
      case 'initial':
      case 'inProgress':
        return;
      default:
        // Fails type checking if a new kind of state is added without a case here.
        return state satisfies never;
    }
  });

  const change = (field: keyof Texts, text: string) => {
    // Starts from the latest texts, not the rendered ones, so two fields changed in one batch both
    // keep their new value.
    setTexts((current) => ({ ...current, [field]: text }));
    setHasChanged(true);
  };

  // Enter in a field sends only what the button would: nothing while unchanged or saving.
  const canUpdate = hasChanged && !saving;
  const update = () => {
    // The form is validated only when there is something to send, so Enter on an unchanged form
    // brings up no field errors.
    if (!canUpdate || !form.validate()) return;
    // Taking the focus off the field lets a phone's on-screen keyboard close.
    (document.activeElement as HTMLElement | null)?.blur();
    // Lowered before the save starts, so an edit made while it runs raises the flag again and can
    // be saved next.
    setHasChanged(false);
    const { phone, street, city, state, zip } = texts;
    bloc.add(new PersonalInfoUpdated(firstName, lastName, phone, street, city, state, zip));
  };

  return (
    <ProfileCard title="Personal Information">
      <QelForm form={form} onSubmit={update} className={cardStyles.form}>
        <div className={cardStyles.pair}>
          <QelTextFormField
            labelText="First name"
            maxLength={textLimits.personName}
            initialValue={firstName}
            enabled={false}
            autoComplete="given-name"
          />
          <QelTextFormField
            labelText="Last name"
            maxLength={textLimits.personName}
            initialValue={lastName}
            enabled={false}
            autoComplete="family-name"
          />
        </div>
        <QelTextFormField
          labelText="Phone Number"
          initialValue={initial.phone}
          onChanged={(text) => change('phone', text)}
          validator={phoneValidator}
          keyboardType="phone"
          inputFormatters={phoneMask}
          textInputAction="next"
          autoComplete="tel-national"
        />
        <AddressFields initial={initial} onChanged={change} cityRequired capitalization="words" />
      </QelForm>
      <QelButton text="Update" isLoading={saving} onPressed={canUpdate ? update : undefined} />
    </ProfileCard>
  );
}
