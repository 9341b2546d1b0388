/**
 * Holds the query text for the critical and recommended mobile versions.
 */
export const versionCheckQuery = `
  query VersionCheck {
    mobileVersionCheck {
      criticalVersion
      recommendedVersion
    }
  }
`;
