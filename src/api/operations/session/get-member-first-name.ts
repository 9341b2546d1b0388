import { MemberProfileReader } from '../../data/gql';
import { GetMemberProfile } from '../member';
import { operation } from '../operation';

// The "me" document, asked only to tell a fresh sign-up (no first name yet) from a member.
export const GetMemberFirstName = operation({
  name: 'me',
  document: GetMemberProfile.document,
  form: GetMemberProfile.form,
  reader: GetMemberProfile.reader.map(
    (profile) => profile.member?.firstName ?? '',
    (firstName) => MemberProfileReader.read({ member: { firstName } }),
  ),
  label: { post: 'getMemberFirstName', read: 'getMemberFirstName()' },
  policy: 'inResponse',
});
