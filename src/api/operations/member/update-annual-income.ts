import { integer, record } from '@core/json';
import { operation } from '../operation';

// The same mutation as the contact update, asking only for the member's id back.
export const UpdateAnnualIncome = operation({
  name: 'updateMember',
  document: `
  mutation updateMember($input: UpdateMemberInput!) {
    updateMember(input: $input) {
      member {
        id
      }
    }
  }
`,
  form: 'joined',
  variables: (annualIncome: number) => ({ input: { annualIncome } }),
  reader: record({ updateMember: record({ member: record({ id: integer() }) }) }),
  label: { post: 'updateAnnualIncome', read: 'updateAnnualIncome()' },
  policy: 'confirmed',
});
