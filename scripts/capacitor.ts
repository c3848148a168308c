import { createRequire } from 'node:module';

// The CLI's own launcher refuses Node < 22 by a version check only; its commands run on Node 20.
const cli = createRequire(import.meta.url)('@capacitor/cli/dist/index') as { run(): Promise<void> };
await cli.run();
