import { buildHarnesses } from './support/harness';

/** Builds the harness pages once for every worker of the run. */
export default async function globalSetup(): Promise<void> {
  await buildHarnesses();
}
