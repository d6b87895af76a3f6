/** The address of a file shipped with the build; `path` is relative to the app's base URL. */
export function builtFileUrl(path: string): string {
  return import.meta.env.BASE_URL + path.split('/').map(encodeURIComponent).join('/');
}
