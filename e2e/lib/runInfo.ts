/** What the run's global set-up hands every spec file. */
export interface E2eRunInfo {
  /** The built app, served for the whole run (trailing slash). */
  readonly appUrl: string;
  /** The folder of that built bundle. */
  readonly bundleDir: string;
  /** The port the app was built to reach its demo backend on; each spec file's backend binds it. */
  readonly backendPort: number;
  readonly chromiumPath: string;
  /** Screenshots and other files a run leaves for a person to look at (git-ignored). */
  readonly artifactsDir: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: E2eRunInfo;
  }
}
