import type { FilePart } from './formFile';
import { fileNameOf } from './formFileName';

export type { FilePart } from './formFile';

/** In the browser the path is a blob: or data: URL from the file input: read it into a Blob. */
export async function appendFilePart(form: FormData, part: FilePart): Promise<void> {
  const blob = await (await fetch(part.path)).blob();
  form.append(part.field, new Blob([blob], { type: part.type }), fileNameOf(part.path, part.type));
}
