/*
 * Shows the name and address form of one business and saves it through a bloc. The fields report
 * each edit into local state, the button or Enter turns that state into one event, and the bloc's
 * states come back as a loading button or a snack bar.
 */
import { useState } from 'react';
import type { Business } from '@api/data/gql';
import { useBlocListener, useBlocState, useCreateBloc } from '@core/bloc-react';
import { QelButton } from '@ui/widgets/buttons';
import { QelForm, QelTextFormField, useQelForm, textLimits } from '@ui/widgets/inputs';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { useServices } from '../../root/services';
import { BusinessProfileSectionBloc, BusinessUpdatedProfile } from '../bloc';
import { AddressFields, type AddressTexts } from '../widgets/AddressFields';
import { ProfileCard } from '../widgets/ProfileCard';
import { required } from '../widgets/profile-rules';
import { profileTexts } from './profile-texts';
import cardStyles from '../widgets/ProfileCard.module.css';

interface Texts extends AddressTexts {
  readonly name: string;
}

/**
 * A missing business or value becomes an empty text. Only the first street line is taken, as the
 * form has a single street field.
 */
function initialTexts(business: Business | null): Texts {
  const address = business?.address;
  return {
    name: business?.name ?? '',
    street: address?.street?.[0] ?? '',
    city: address?.city ?? '',
    state: address?.state ?? '',
    zip: address?.zipcode ?? '',
  };
}

/** The card "Business Name & Address"; its fields are filled once, when it is created. */
export function BusinessProfileSection({ business }: { readonly business: Business | null }) {
  const { businessRepository, memberRepository, blocObserver } = useServices();
  const bloc = useCreateBloc(
    () => new BusinessProfileSectionBloc(businessRepository, memberRepository, { observer: blocObserver }),
    [businessRepository, memberRepository, blocObserver],
  );
  const showSnackBar = useSnackBar();
  const form = useQelForm();
  // State keeps the first result, so a later profile reload does not replace what the member is
  // typing.
  const [initial] = useState(() => initialTexts(business));
  const [texts, setTexts] = useState(initial);
  const [hasChanged, setHasChanged] = useState(false);
  const saving = useBlocState(bloc).kind === 'inProgress';

  // Only success clears the changed flag. After a failure it stays set, so the member can retry
  // without another edit.
  useBlocListener(bloc, (state) => {
    switch (state.kind) {
      case 'success':
        showSnackBar({ text: profileTexts.updated, durationMs: 4000, tone: 'success' });
        setHasChanged(false);
        return;
      case 'failure':
        showSnackBar({ text: profileTexts.notUpdated, durationMs: 4000, tone: 'error' });
        return;
      case 'initial':
      case 'inProgress':
        return;
      default:
        // Fails to compile when the bloc gains a state that has no case here.
        return state satisfies never;
    }
  });

  // Any edit counts as a change, even one that restores the old text. Building on the current
  // texts keeps earlier edits to other fields.
  const change = (field: keyof Texts, text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    setHasChanged(true);
  };

  // Enter in a field sends only what the button would: nothing while unchanged or saving.
  const canUpdate = business !== null && hasChanged && !saving;
  const update = () => {
    // The flag is checked before validation, so Enter on an unchanged card shows no errors. It
    // also proves to the compiler that the business is not null below.
    if (!canUpdate || !form.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur();
    const { name, city, state, street, zip } = texts;
    // The texts are all strings, so the compiler would not notice two of them swapped; keep this
    // order in step with the event.
    bloc.add(new BusinessUpdatedProfile(business, name, city, state, street, zip));
  };

  return (
    <ProfileCard title="Business Name & Address">
      <QelForm form={form} onSubmit={update} className={cardStyles.form}>
        <QelTextFormField
          labelText="Business name"
          maxLength={textLimits.businessName}
          initialValue={initial.name}
          onChanged={(text) => change('name', text)}
          validator={required}
          textInputAction="next"
          autoComplete="organization"
        />
        <AddressFields initial={initial} onChanged={change} cityRequired={false} />
      </QelForm>
      <QelButton text="Update" isLoading={saving} onPressed={canUpdate ? update : undefined} />
    </ProfileCard>
  );
}
