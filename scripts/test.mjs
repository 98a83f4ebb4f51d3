// `npm test`: the browser check, then type check, lint, unit and component tests and the
// end-to-end specs, stopping at the first failure with its exit code.
import { tsImport } from 'tsx/esm/api';
import { fileURLToPath } from 'node:url';

const { main } = await tsImport('./lib/runTests.ts', import.meta.url);
process.exitCode = await main(fileURLToPath(new URL('..', import.meta.url)));
