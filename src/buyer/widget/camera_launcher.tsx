// Shared by the Snap button, its dialog and the home page.

/** Takes a receipt photograph and opens the upload page with it. */
export async function openCameraForScan(): Promise<void> {}

/** Shows a promotion picture in a dialog that closes itself after 3 seconds. */
export async function showPromotionPopup(_imageUrl: string): Promise<void> {}
