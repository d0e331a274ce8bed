/*
 * Runs the native and the browser version of appendFilePart on the same input and checks that both
 * give the part the same file name. The helper hands each version a fake form that only records
 * the arguments of append, and replaces the global fetch, so no file is read. Further cases check
 * the uri and type of the native part, and the type and size of the browser's Blob.
 */
import { appendFilePart as appendNative } from '@/platform/formFile';
import { appendFilePart as appendWeb } from '@/platform/formFile.web';

type Appended = [field: string, value: unknown, name?: string];

/** The file name each platform gives the part, and the native part's uri. */
async function partsFor(path: string, type: string) {
  const native: Appended[] = [];
  const web: Appended[] = [];
  // Answers any address with the same 11 bytes. The mock stays in place after the helper returns,
  // which lets the last test inspect its calls.
  global.fetch = jest.fn(
    async () => new Response(new Blob(['image bytes'])),
  ) as unknown as typeof fetch;
  await appendNative({ append: (...a: Appended) => native.push(a) } as unknown as FormData, {
    field: 'nurse_action_image',
    path,
    type,
  });
  await appendWeb({ append: (...a: Appended) => web.push(a) } as unknown as FormData, {
    field: 'nurse_action_image',
    path,
    type,
  });
  const part = native[0][1] as { uri: string; name: string; type: string };
  return { part, webName: web[0][2], webBlob: web[0][1] as Blob };
}

describe('file parts', () => {
  // Names are cut at the last "/" both before and after decoding:
  // "primary%3ADCIM%2FCamera%2FIMG_20240517.jpg" decodes to a path whose last component is kept.
  // "bad%E0%A4" cannot be decoded, so it stays as it is and each "%" becomes "_".
  it.each([
    ['file:///data/user/0/cache/IMG_1.jpg', 'image/jpeg', 'IMG_1.jpg'],
    ['/storage/emulated/0/DCIM/photo.png', 'image/png', 'photo.png'],
    ['file:///var/mobile/tmp/5E1C-44A0', 'image/jpeg', '5E1C-44A0.jpeg'],
    ['file:///cache/pic.jpg?t=1700000000#x', 'image/jpeg', 'pic.jpg'],
    ['file:///cache/my%20photo%20(1).png', 'image/png', 'my_photo__1_.png'],
    ['content://media/external/images/media/42', 'image/png', '42.png'],
    [
      'content://com.android.providers.media.documents/document/image%3A1234',
      'image/jpeg',
      'image_1234.jpeg',
    ],
    [
      'content://com.android.externalstorage.documents/document/primary%3ADCIM%2FCamera%2FIMG_20240517.jpg',
      'image/jpeg',
      'IMG_20240517.jpg',
    ],
    ['content://provider/100%25done', 'image/png', '100_done.png'],
    ['content://provider/bad%E0%A4', 'image/png', 'bad_E0_A4.png'],
    ['blob:http://localhost:8081/6f1c2a9e-1b7d', 'image/png', '6f1c2a9e-1b7d.png'],
    ['data:image/jpeg;base64,AAAA', 'image/jpeg', 'upload.jpeg'],
    ['data:,plain', '', 'upload.bin'],
    ['IMG_9.HEIC', 'image/heic', 'IMG_9.HEIC'],
    ['file:///cache/dir/', 'image/png', 'upload.png'],
    ['', 'image/svg+xml', 'upload.svg'],
  ])('%s (%s) is sent as "%s" on a phone and in the browser', async (path, type, name) => {
    const { part, webName } = await partsFor(path, type);
    expect(part.name).toBe(name);
    expect(webName).toBe(name);
  });

  it.each([
    ['/storage/emulated/0/DCIM/photo.png', 'file:///storage/emulated/0/DCIM/photo.png'],
    ['file:///data/user/0/cache/IMG_1.jpg', 'file:///data/user/0/cache/IMG_1.jpg'],
    ['content://media/external/images/media/42', 'content://media/external/images/media/42'],
  ])('phone: %s is read from %s, with the stated type', async (path, uri) => {
    const { part } = await partsFor(path, 'image/png');
    expect(part).toMatchObject({ uri, type: 'image/png' });
  });

  it('browser: reads the blob: or data: URL into a blob of the stated type', async () => {
    const { webBlob } = await partsFor('data:image/jpeg;base64,AAAA', 'image/png');
    expect(global.fetch).toHaveBeenCalledWith('data:image/jpeg;base64,AAAA');
    // 11 is the length of "image bytes", so the content came from the fetch response; the stated
    // image/png wins over the image/jpeg in the URL.
    expect([webBlob.type, webBlob.size]).toEqual(['image/png', 11]);
  });
});
