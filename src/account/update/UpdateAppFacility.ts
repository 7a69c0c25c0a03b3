/** The phone side of an update: takes the full download address of the installation file; nothing comes back. */
export interface UpdateAppFacility {
  updateDialog(downloadUrl: string): void;
}
