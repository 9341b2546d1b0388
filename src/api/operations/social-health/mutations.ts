/*
 * Changes the member's social-health set-up: creates the business, names a location, links a
 * platform page to it, and disconnects one platform or drops the location. Each operation turns
 * its arguments into GraphQL variables and follows a key path into the reply down to a single
 * required value, an id, a name or a success flag. They share one policy, under which the caller
 * gets that value or null, so null has to be handled after each call.
 */
import { flag, text } from '@core/json';
import type { SocialHealthPlatform } from '../../data/models/social-health';
import { operation } from '../operation';

// The owner's business, created without a name; the location is named on the settings page.
export const SocialHealthBusinessCreate = operation({
  name: 'SocialHealthBusinessCreate',
  document: `
  mutation SocialHealthBusinessCreate($name: String!) {
    socialHealthBusinessCreate(name: $name) {
      businessCreated { id name locations { id } }
    }
  }
`,
  // The document declares $name as String!, so a name has to be sent although the caller supplies
  // none.
  variables: () => ({ name: '' }),
  reader: text().required(),
  reading: { from: 'path', keys: ['socialHealthBusinessCreate', 'businessCreated', 'id'] },
  label: 'createSocialHealthBusiness()',
  policy: 'checkedValueOrNull',
});

/**
 * The result is the location's name as the reply gives it, not its id, so a caller can show what
 * was stored.
 */
export const SocialHealthLocationUpdate = operation({
  name: 'SocialHealthLocationUpdate',
  document: `
  mutation SocialHealthLocationUpdate($locationId: ID!, $name: String!) {
    socialHealthLocationUpdate(locationId: $locationId, name: $name) {
      locationUpdated { id name }
    }
  }
`,
  variables: (locationId: string, name: string) => ({ locationId, name }),
  reader: text().required(),
  reading: { from: 'path', keys: ['socialHealthLocationUpdate', 'locationUpdated', 'name'] },
  label: { post: 'updateSocialHealthLocation()', read: 'updateSocialHealthLocation() response failure' },
  policy: 'checkedValueOrNull',
});

// Links one of the platform's pages to the location.
export const LocationPlatformCreate = operation({
  name: 'LocationPlatformCreate',
  document: `
  mutation LocationPlatformCreate(
    $locationId: ID!
    $platform: SocialHealthPlatform!
    $platformProfileId: String!
  ) {
    socialHealthLocationPlatformCreate(
      locationId: $locationId
      platform: $platform
      platformProfileId: $platformProfileId
    ) {
      locationPlatformCreated { id platform }
    }
  }
`,
  // The platform arrives as an object and only its "value" goes into the variables, where the
  // document expects the enum's name.
  variables: (locationId: string, platform: SocialHealthPlatform, platformProfileId: string) => ({
    platformProfileId,
    locationId,
    platform: platform.value,
  }),
  reader: text().required(),
  reading: {
    from: 'path',
    keys: ['socialHealthLocationPlatformCreate', 'locationPlatformCreated', 'id'],
  },
  label: 'createSocialHealthLocationPlatform()',
  policy: 'checkedValueOrNull',
});

/**
 * The value read is the success flag itself, so false and null are different outcomes and a caller
 * should compare with true.
 */
export const SocialHealthDisconnect = operation({
  name: 'SocialHealthDisconnect',
  document: `
  mutation SocialHealthDisconnect($locationPlatformId: String!) {
    socialHealthDisconnect(locationPlatformId: $locationPlatformId) { success }
  }
`,
  variables: (locationPlatformId: string) => ({ locationPlatformId }),
  reader: flag().required(),
  reading: { from: 'path', keys: ['socialHealthDisconnect', 'success'] },
  label: 'disconnectSocialHealthPlatform()',
  policy: 'checkedValueOrNull',
});

// The same disconnect field, told to drop the whole business location.
export const SocialHealthDeleteBusinessLocation = operation({
  name: 'SocialHealthDeleteBusinessLocation',
  document: `
  mutation SocialHealthDeleteBusinessLocation($disconnectTool: Boolean) {
    socialHealthDisconnect(disconnectTool: $disconnectTool) { success }
  }
`,
  // Takes no arguments and names no location. The reply has the same shape as that of
  // SocialHealthDisconnect, so only the variable sent tells the two requests apart.
  variables: () => ({ disconnectTool: true }),
  reader: flag().required(),
  reading: { from: 'path', keys: ['socialHealthDisconnect', 'success'] },
  label: 'deleteSocialHealthBusinessLocation()',
  policy: 'checkedValueOrNull',
});
