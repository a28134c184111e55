// The local backend: a stand-in for the real one, for development and tests.
import { createServer } from 'node:http';

const port = Number(process.env.PORT ?? 8787);
createServer((_req, res) => {
  res.statusCode = 404;
  res.end();
}).listen(port, '127.0.0.1', () => console.log(`local backend on http://127.0.0.1:${port}/`));
