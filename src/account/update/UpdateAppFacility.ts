/** The phone side of an update: takes the full download address of the installation file; nothing comes back. */
export interface UpdateAppFacility {
  updateDialog(downloadUrl: string): void;
  /** What "更新" gets, said beside the button where that is not this app itself (the browser). */
  describeDownload?(fileName: string): string;
}
