import { useRouteError } from 'react-router';

/** Hands a route's failure (a page that threw, a page module that did not load) to the app's error boundary. */
export function RouteError(): never {
  throw useRouteError();
}
