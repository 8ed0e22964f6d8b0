/** The store listing of an app, by its store identifier; a browser on Android hands it to the store. */
export function storeListingUrl(storeIdentifier: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeIdentifier)}`;
}
