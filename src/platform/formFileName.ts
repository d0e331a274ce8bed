/**
 * The file name a form part carries, the same on every platform for one path: the path's
 * last component (query and fragment dropped, percent-escapes decoded, so an Android
 * document URI such as ".../document/primary%3ADCIM%2FIMG_1.jpg" gives "IMG_1.jpg"), with
 * characters other than letters, digits, ".", "_" and "-" made "_", and the stated media
 * type's extension added when the name has none. A data: URL, or a path that ends in "/",
 * has no name of its own and is called "upload".
 */
export function fileNameOf(path: string, type = ''): string {
  const extension = (type.split('/')[1] ?? '').split(/[;+]/)[0].trim() || 'bin';
  if (path.startsWith('data:')) return `upload.${extension}`;
  const clean = path.split(/[?#]/)[0];
  let last = clean.slice(clean.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // A stray "%" that starts no escape: the component is taken as it stands.
  }
  const name = last.slice(last.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9._-]/g, '_') || 'upload';
  return /[^.]\.[A-Za-z0-9]+$/.test(name) ? name : `${name}.${extension}`;
}
