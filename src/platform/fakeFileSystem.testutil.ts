/**
 * A stand-in for expo-file-system over a map of path → bytes: the camera's cache and the
 * app's document folder in one place, so a test can empty either.
 */
export const fakeFiles = new Map<string, string>();

export function fakeFileSystem(files: Map<string, string> = fakeFiles) {
  const uriOf = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
    async copy(to: File) {
      const bytes = files.get(this.uri);
      if (bytes === undefined) throw new Error('File not found');
      files.set(to.uri, bytes);
    }
  }
  class Directory {
    uri: string;
    exists = true;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    create() {}
  }
  return { File, Directory, Paths: { document: { uri: 'file:///documents' } } };
}
