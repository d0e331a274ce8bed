const RECORD_KEY = 'outbox';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * In the browser the record lives in localStorage and the photo inside it as a data URL
 * (a blob: URL from the camera does not outlive the page).
 */
export const outboxStore = {
  load: async (): Promise<string | null> => storage()?.getItem(RECORD_KEY) ?? null,
  save: async (record: string): Promise<void> => storage()?.setItem(RECORD_KEY, record),

  async keepPhoto(path: string, _name: string): Promise<string> {
    if (path.startsWith('data:')) return path;
    return dataUrlOf(await (await fetch(path)).blob());
  },

  async dropPhoto(_kept: string): Promise<void> {},
};
