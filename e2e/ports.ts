// Where the browser tests run their servers: the defaults, or E2E_BACKEND_PORT / E2E_APP_PORT /
// E2E_OUT_DIR, so two checkouts on one machine can run their suites side by side.
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8787);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
export const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist';
export const BACKEND = `http://127.0.0.1:${BACKEND_PORT}/`;
export const APP = `http://127.0.0.1:${APP_PORT}/`;
