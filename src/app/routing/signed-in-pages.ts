// The pages a sign-in lands on, each imported from this one place: the build writes, beside each
// `import()`, the list of files its module needs so they are fetched side by side, and the
// dashboard's runs past a hundred. The router's table and the sign-in's early fetch both come here,
// so that list is written once, in the files every visitor loads before the welcome.

/** The tab-bar shell around the shell's pages. */
export const importShell = () => import('../home/views/HomePage');

/** The dashboard tab, the shell's first page. */
export const importDashboardTab = () => import('../dashboard/views/DashboardTab');

/** The table's pages that only a signed-in member opens, fetched ahead with the two above. */
export const importSignedInRoutes = () => import('./signed-in-routes');
