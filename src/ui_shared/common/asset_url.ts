/** Maps a bundle path such as "assets/images/lock.png" to the URL the app serves it under. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
