import { appendFilePart as appendNative } from '@/platform/formFile';
import { appendFilePart as appendWeb } from '@/platform/formFile.web';

describe('file parts', () => {
  it.each([
    ['file:///data/user/0/cache/IMG_1.jpg', 'file:///data/user/0/cache/IMG_1.jpg', 'IMG_1.jpg'],
    [
      '/storage/emulated/0/DCIM/photo.png',
      'file:///storage/emulated/0/DCIM/photo.png',
      'photo.png',
    ],
  ])('native: %s becomes a {uri, name, type} part', async (path, uri, name) => {
    const form = { append: jest.fn() } as unknown as FormData;
    await appendNative(form, { field: 'nurse_action_image', path, type: 'image/png' });
    expect(form.append).toHaveBeenCalledWith('nurse_action_image', {
      uri,
      name,
      type: 'image/png',
    });
  });

  it('web: reads the blob: or data: URL and appends it with the stated type', async () => {
    global.fetch = jest.fn(
      async () => new Response(new Blob(['png bytes'])),
    ) as unknown as typeof fetch;
    const form = new FormData();
    await appendWeb(form, {
      field: 'upi_image',
      path: 'blob:http://localhost/6f1c',
      type: 'image/png',
    });
    await appendWeb(form, {
      field: 'aadhar_card_front_side',
      path: 'data:image/jpeg;base64,AAAA',
      type: 'image/png',
    });
    const parts = [...form.entries()].map(([k, v]) => [
      k,
      (v as File).name,
      (v as File).type,
      (v as File).size,
    ]);
    expect(parts).toEqual([
      ['upi_image', '6f1c.png', 'image/png', 9],
      ['aadhar_card_front_side', 'upload.png', 'image/png', 9],
    ]);
  });
});
