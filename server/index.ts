// The local backend: a stand-in for the real one, for development and tests.
import { createServer } from 'node:http';
import { handle, loadRoutes } from './backend';
import { isTestMode } from './env';

const port = Number(process.env.PORT ?? 8787);

await loadRoutes();
createServer((req, res) => {
  handle(req, res).catch((e) => {
    console.error('local backend:', e);
    if (!res.headersSent) res.statusCode = 500;
    res.end();
  });
}).listen(port, '127.0.0.1', () =>
  console.log(`local backend on http://127.0.0.1:${port}/${isTestMode() ? ' (test mode)' : ''}`),
);
