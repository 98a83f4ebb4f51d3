/*
 * Runs the demo backend as a process with live fixtures and closes it on SIGINT or SIGTERM before
 * exiting.
 */
import { startDemoBackend } from './server';

const port = Number(process.env.DEMO_PORT ?? 4000);
const backend = await startDemoBackend({ port, liveFixtures: true });
console.info(`Demo backend listening on ${backend.url}`);

const stop = () => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
