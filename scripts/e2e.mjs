// Browser tests: build the app in its own mode (.env.e2e, with the test probe), then run the e2e suite
// (its setup starts the backend, which reads .env.e2e too, and a preview server). E2E_BACKEND_PORT, E2E_APP_PORT and E2E_OUT_DIR move
// them off the default ports and build folder.
import { spawnSync } from 'node:child_process';

const run = (cmd, args, env = process.env) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
const backendPort = process.env.E2E_BACKEND_PORT ?? '8787';
const outDir = process.env.E2E_OUT_DIR ?? 'dist';
if (!process.env.E2E_SKIP_BUILD) {
  run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir'], {
    ...process.env,
    VITE_TEST_PROBE: '1',
    VITE_BASE_URL: `http://127.0.0.1:${backendPort}/`,
  });
}
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
