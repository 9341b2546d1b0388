import { useRouteError } from 'react-router';

/**
 * Hands a route's failure (a page that threw) to the app's error boundary. A page module that did
 * not load is not one: the page shows it with a retry (`PageNotLoaded`).
 */
export function RouteError(): never {
  throw useRouteError();
}
