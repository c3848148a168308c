import type { TestProject } from 'vitest/node';
import { startBuiltApp } from '../test_support/built_app';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The built app, for tests that start a server of their own. */
    distDir: string;
  }
}

/** One built app and stand-in for all browser journeys. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const app = await startBuiltApp('e2e');
  project.provide('baseUrl', app.baseUrl);
  project.provide('distDir', app.distDir);
  return () => app.close();
}
