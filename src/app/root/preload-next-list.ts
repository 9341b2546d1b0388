/** The id of the page's list of the modules start-up loads next; the build writes it (vite.config.ts). */
export const preloadNextListId = 'preload-next';
