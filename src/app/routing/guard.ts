import type { MaintenanceState } from '../maintenance';
import {
  asAppPath,
  isHoldingPage,
  maintenanceLocation,
  redirectToKey,
  sameLocation,
  signInLocation,
} from './app-path';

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

/** The location itself as one to wait behind a holding page; null for a place nobody is going to. */
function destination({ pathname, search }: OpenedLocation): string | null {
  if (pathname === '/' || isHoldingPage(pathname)) return null;
  return asAppPath(pathname + search);
}

/** What already waits in the location's own "redirectTo". */
const carried = ({ search }: OpenedLocation) => new URLSearchParams(search).get(redirectToKey);

/**
 * Where a location must go instead of opening, or null to open it: the maintenance page while the
 * version check holds the app, else the sign-in while nobody is signed in. A location that already
 * means where it would be sent stays, so no page redirects to itself however its address is spelled.
 */
export function redirectFor({ maintenance, loggedIn, location, launch }: GuardInput): string | null {
  const target = maintenance.holdsTheApp
    ? maintenanceTarget(location)
    : loggedIn
      ? null
      : signInTarget(location, launch);
  return target === null || sameLocation(target, location.pathname + location.search) ? null : target;
}

// Where the member was going waits until the app is let through, whoever is signed in.
function maintenanceTarget(location: OpenedLocation): string {
  return maintenanceLocation(destination(location) ?? carried(location));
}

function signInTarget(location: OpenedLocation, launch: boolean): string {
  // Only the launching link is put behind the sign-in; any other location keeps what it already carries.
  const waiting = (launch ? destination(location) : null) ?? carried(location);
  return signInLocation(waiting);
}
