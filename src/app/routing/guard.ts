import type { MaintenanceState } from '../maintenance';
import { asAppPath, maintenancePath, redirectToKey, signInLocation, signInPath } from './app-path';

export interface OpenedLocation {
  readonly pathname: string;
  /** The query with its "?", or empty. */
  readonly search: string;
}

export interface GuardInput {
  readonly maintenance: Pick<MaintenanceState, 'holdsTheApp'>;
  /** The session is valid (the gateway token held in memory has not expired). */
  readonly loggedIn: boolean;
  /** The location being opened. */
  readonly location: OpenedLocation;
  /** The location is the address the page was opened with: a link from outside. */
  readonly launch: boolean;
}

// Places a page opens at that are not anyone's destination, so nothing waits behind the sign-in for them.
const notDestinations = new Set(['/', signInPath, maintenancePath]);

/** The address the page opened with, as a location to wait behind the sign-in; null when it is none. */
function launchLink({ pathname, search }: OpenedLocation): string | null {
  if (notDestinations.has(pathname)) return null;
  return asAppPath(pathname + search);
}

/**
 * Where a location must go instead of opening, or null to open it: the maintenance page while the
 * version check holds the app, else the sign-in while nobody is signed in. A location that is
 * already where it would be sent stays, so neither page redirects to itself.
 */
export function redirectFor({ maintenance, loggedIn, location, launch }: GuardInput): string | null {
  const target = maintenance.holdsTheApp ? maintenancePath : loggedIn ? null : signInTarget(location, launch);
  return target === null || target === location.pathname + location.search ? null : target;
}

function signInTarget(location: OpenedLocation, launch: boolean): string {
  // Only the launching link is put behind the sign-in; any other location keeps what it already carries.
  const waiting =
    (launch ? launchLink(location) : null) ?? new URLSearchParams(location.search).get(redirectToKey);
  return signInLocation(waiting);
}
