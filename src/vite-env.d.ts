/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** When set, every remote base of the app points at this demo backend address. */
  readonly VITE_DEMO_BACKEND_URL?: string;
}
