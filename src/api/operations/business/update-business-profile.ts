import { list, record, text, type JsonObject, type JsonValue } from '@core/json';
import { operation } from '../operation';

/** Profile fields to change, under the gateway's input names; a field without a value is left as it is. */
export type BusinessProfileChanges = Readonly<Record<string, JsonValue | undefined>>;

// The one mutation of the profile; the funding updates send it with inputs of their own.
export const updateBusinessProfileMutation = {
  name: 'updateBusinessProfile',
  document: `
  mutation updateBusinessProfile($input: UpdateBusinessProfileInput!) {
    updateBusinessProfile(input: $input) {
      errors
    }
  }
`,
  form: 'unbroken',
  // Never read by the app: a reply that reports errors still counts as sent.
  reader: record({ updateBusinessProfile: record({ errors: list(text()) }) }),
} as const;

// A copy without the empty fields: the caller's map stays as it was given.
function withValues(changes: BusinessProfileChanges): JsonObject {
  const input: JsonObject = {};
  for (const [key, value] of Object.entries(changes))
    if (value !== null && value !== undefined) input[key] = value;
  return input;
}

export const UpdateBusinessProfile = operation({
  ...updateBusinessProfileMutation,
  variables: (changes: BusinessProfileChanges) => ({ input: withValues(changes) }),
  label: { post: 'updateBusinessProfile', read: 'updateBusinessProfile()' },
  policy: 'confirmed',
});
