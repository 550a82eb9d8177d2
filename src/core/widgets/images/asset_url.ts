/** The address of an asset named by its path under the app's assets ("assets/img/ic_add.svg"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, "")}`;
}
