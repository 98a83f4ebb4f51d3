/**
 * The app's root view. For now it is only the mount point: the providers and the first screen
 * are added with the app shell.
 */
export function AppRoot() {
  return <div data-app-root="" />;
}
