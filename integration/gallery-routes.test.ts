/*
 * Compares the gallery's two lists, routes pictured and routes left out, with the app's own route
 * table. The checks run both ways, so adding, renaming or removing a route fails here until the
 * lists follow.
 */
import { galleryRoutes, leftOutOfGallery } from '../e2e/gallery-routes';
import { RouteIndex } from '../src/app/routing/route-index';
import { shellRoutes, topLevelRoutes } from '../src/app/routing/signed-in-routes';

const table = new RouteIndex(topLevelRoutes, shellRoutes).routes.map((route) => route.pattern);

describe('the gallery of screens', () => {
  it('pictures every route of the table or says why it does not', () => {
    const covered = [...Object.keys(galleryRoutes), ...Object.keys(leftOutOfGallery)];
    expect(table.filter((pattern) => !covered.includes(pattern))).toEqual([]);
  });

  it('names no route the table lacks, and none both pictured and left out', () => {
    expect(Object.keys(galleryRoutes).filter((pattern) => !table.includes(pattern))).toEqual([]);
    expect(Object.keys(leftOutOfGallery).filter((pattern) => !table.includes(pattern))).toEqual([]);
    expect(Object.keys(leftOutOfGallery).filter((pattern) => pattern in galleryRoutes)).toEqual([]);
  });

  it('opens a route that needs a parameter at an address of its own', () => {
    // A view without an address of its own falls back to the pattern, so '/item/:id' with no at
    // still holds a colon and is listed once for each such view.
    const unfilled = Object.entries(galleryRoutes).flatMap(([pattern, views]) =>
      views.filter((view) => (view.at ?? pattern).includes(':')).map(() => pattern),
    );
    expect(unfilled).toEqual([]);
  });
});
