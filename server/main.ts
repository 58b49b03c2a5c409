// `npm start` / `npm run server`: the test back end with the built app on one local address.
import { existsSync } from 'node:fs';
import { API_PREFIX, DEFAULT_DIST_DIR, IMAGE_PREFIX, createServer } from './app';

/**
 * An unset or empty PORT gives 8080, but "0" is a non-empty string and stays 0; "abc" becomes NaN,
 * which the integer test refuses.
 */
const port = process.env.PORT ? Number(process.env.PORT) : 8080;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
if (!existsSync(DEFAULT_DIST_DIR))
  console.warn('No build in dist/ (run `npm run build`): serving the API and pictures only.');

const server = await createServer({ port, log: process.env.SERVER_LOG !== '0' });
console.log(
  `Orvenda test back end: API at ${server.url}${API_PREFIX}, pictures at ${server.url}${IMAGE_PREFIX}/`,
);
console.log(`Open ${server.url}/`);

// The listener is removed after its first signal, so a second Ctrl+C ends the process at once even
// while close is still pending.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
