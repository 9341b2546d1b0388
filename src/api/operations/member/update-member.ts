import { record, text, type Infer } from '@core/json';
import { operation } from '../operation';

/** The contact data the personal-information screen changes; the street is one line. */
export interface MemberUpdate {
  readonly phoneNumber: string | null;
  readonly street: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly zip: string | null;
}

const UpdatedMemberReader = record({ firstName: text() });
export type UpdatedMember = Infer<typeof UpdatedMemberReader>;

export const UpdateMember = operation({
  name: 'updateMember',
  document: `
  mutation updateMember($input: UpdateMemberInput!) {
    updateMember(input: $input) {
      member {
        firstName
      }
    }
  }
`,
  form: 'joined',
  // Every key is sent, nulls included: the gateway reads a missing key and a null alike.
  variables: (update: MemberUpdate) => ({
    input: {
      phone: { number: update.phoneNumber },
      address: { street: update.street, city: update.city, state: update.state, zip: update.zip },
    },
  }),
  reader: UpdatedMemberReader,
  reading: { from: 'path', keys: ['updateMember', 'member'] },
  label: { post: 'updateMember', read: 'updateMember()' },
  policy: 'checkedValueOrNull',
});
