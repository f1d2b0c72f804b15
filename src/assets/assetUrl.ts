// Pictures named by their asset path ("assets/homepage/coretracking/greenTop.png"), as the controllers
// hold them, resolved to the address the build gave the file.

const files = import.meta.glob<string>('./**/*.{png,jpeg,jpg,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The bundled address of `path`; rejects a path that names no picture of the app. */
export function assetUrl(path: string): string {
  const url = files[`./${path.replace(/^assets\//, '')}`];
  if (url === undefined) throw new Error(`no picture ${path}`);
  return url;
}
