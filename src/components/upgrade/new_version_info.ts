/** The update-check result that the upgrade dialog shows. */
export class NewVersionInfo {
  /** The server's current version is newer than the running app. */
  hasNewVersion = false;
  note = '';
  /** Android: the package's download address; elsewhere the store link. */
  url: string | null = null;
  /** The update is required (demanded by the server, or the running version is unsupported). */
  isForce = false;
  /** The running version is below the lowest one the server still supports. */
  isUnsupported = false;
}
