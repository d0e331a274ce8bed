import { fileNameOf } from './formFileName';

export type FilePart = {
  /** Name of the form part, e.g. "nurse_action_image". */
  field: string;
  /** Where the file is: a path or file:// URI from the camera or gallery. */
  path: string;
  /** The stated media type, e.g. "image/png" (sent whatever the file holds). */
  type: string;
};

/** Adds a file part; on native the platform's FormData reads the file itself from its URI. */
export async function appendFilePart(form: FormData, part: FilePart): Promise<void> {
  const uri = part.path.startsWith('/') ? `file://${part.path}` : part.path;
  // React Native's FormData takes { uri, name, type } for a file part.
  form.append(part.field, {
    uri,
    name: fileNameOf(part.path, part.type),
    type: part.type,
  } as unknown as Blob);
}
