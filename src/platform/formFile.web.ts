import type { FilePart } from './formFile';

export type { FilePart } from './formFile';

/** The file name for the part: the path's last component, given an extension if it has none. */
export function fileNameOf(path: string, type = ''): string {
  const subtype = type.split('/')[1] || 'bin';
  if (path.startsWith('data:')) return `upload.${subtype}`;
  const clean = path.split(/[?#]/)[0];
  const last = clean.slice(clean.lastIndexOf('/') + 1) || 'upload';
  return last.includes('.') ? last : `${last}.${subtype}`;
}

/** In the browser the path is a blob: or data: URL from the file input: read it into a Blob. */
export async function appendFilePart(form: FormData, part: FilePart): Promise<void> {
  const blob = await (await fetch(part.path)).blob();
  form.append(part.field, new Blob([blob], { type: part.type }), fileNameOf(part.path, part.type));
}
