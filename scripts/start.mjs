// `npm start`: the demo backend and the app's dev server on loopback; Ctrl-C stops both.
import { tsImport } from 'tsx/esm/api';
import { fileURLToPath } from 'node:url';

const { main } = await tsImport('./lib/startApp.ts', import.meta.url);
process.exitCode = await main(fileURLToPath(new URL('..', import.meta.url)));
