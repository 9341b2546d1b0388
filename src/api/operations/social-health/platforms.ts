import {
  SocialHealthPlatformInfoListEntityReader,
  SocialHealthPlatformProfilesEntityReader,
  type SocialHealthPlatform,
} from '../../data/models/social-health';
import { operation } from '../operation';

// The platforms with the address where the member grants access; the redirect kind is fixed.
export const SocialHealthPlatformInfoList = operation({
  name: 'PlatformInfoList',
  document: `
  query PlatformInfoList {
    socialHealthPlatformInfoList(performRedirectTo: SOCIAL_HEALTH_REDIRECT_TYPE_MOBILE) {
      platformInfoList { accessProvided authUrl platform }
    }
  }
`,
  reader: SocialHealthPlatformInfoListEntityReader.required(),
  reading: { from: 'path', keys: ['socialHealthPlatformInfoList'] },
  label: {
    post: 'querySocialHealthPlatformInfoList',
    read: 'querySocialHealthPlatformInfoList() serialization',
  },
  policy: 'valueOrNull',
});

// The pages or profiles the member manages on a platform that has granted access.
export const SocialHealthPlatformProfiles = operation({
  name: 'PlatformProfiles',
  document: `
  query PlatformProfiles($platform: SocialHealthPlatform!) {
    socialHealthPlatformProfiles(platform: $platform) {
      platformProfiles { id name }
    }
  }
`,
  variables: (platform: SocialHealthPlatform) => ({ platform: platform.value }),
  reader: SocialHealthPlatformProfilesEntityReader.required(),
  reading: { from: 'path', keys: ['socialHealthPlatformProfiles'] },
  label: {
    post: 'querySocialHealthPlatformProfiles()',
    read: 'querySocialHealthPlatformProfiles() serialization failure',
  },
  policy: 'valueOrNull',
});
