// Each worker has an app and a sandbox of its own, on ports counted up from these.
const sandboxBase = Number(process.env.E2E_SANDBOX_PORT ?? 4110);
const appBase = Number(process.env.E2E_APP_PORT ?? 5273);

/** How many specs run at once; each worker's sandbox holds the scenarios of its own spec alone. */
export const workerCount = Number(process.env.E2E_WORKERS ?? 3);

export const sandboxPort = (worker: number) => sandboxBase + worker;
export const appPort = (worker: number) => appBase + worker;
export const appURL = (worker: number) => `http://127.0.0.1:${appPort(worker)}`;
