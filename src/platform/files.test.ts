/*
 * Checks the phone branch of `saveImage` against a fake media plugin. The mocks read two shared
 * objects, `phone` and `media`, which a test changes to steer the platform, the plugin's answer or
 * its failure, and then inspects to see what was saved. Both objects are reset before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` calls above the other code, so the state their factories use has to be
 * hoisted as well.
 */
const phone = vi.hoisted(() => ({ native: true, platform: 'android' }));
const media = vi.hoisted(() => ({
  albums: [] as Array<{ name: string; identifier: string }>,
  saved: [] as unknown[],
  saveAnswer: { filePath: '/x/Torvalenca/qr.png' } as Record<string, unknown>,
  saveError: null as unknown,
}));

vi.mock('./runtime', () => ({
  isNative: () => phone.native,
  platformName: () => phone.platform,
}));

vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbumsPath: async () => ({ path: '/storage/emulated/0/Android/media/bo.gob.torvalenca.ciudadano' }),
    getAlbums: async () => ({ albums: [...media.albums] }),
    createAlbum: async ({ name }: { name: string }) => {
      // The identifier starts with the path `getAlbumsPath` gives, which is what `saveImage`
      // requires before it takes an album as the app's own.
      media.albums.push({ name, identifier: `/storage/emulated/0/Android/media/bo.gob.torvalenca.ciudadano/${name}` });
    },
    savePhoto: async (options: unknown) => {
      if (media.saveError) throw media.saveError;
      media.saved.push(options);
      return media.saveAnswer;
    },
  },
}));

const { saveImage } = await import('./files');

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeEach(() => {
  phone.native = true;
  phone.platform = 'android';
  // Same name but under Pictures, outside the app's media folder: it must not be used, so the
  // first save has to create another.
  media.albums = [{ name: 'Torvalenca', identifier: '/storage/emulated/0/Pictures/Torvalenca' }];
  media.saved = [];
  media.saveAnswer = { filePath: '/x/Torvalenca/qr.png' };
  media.saveError = null;
});

describe('saveImage on the phone', () => {
  test("goes into the app's own gallery album, created on first use, as a PNG data address", async () => {
    expect(await saveImage(PNG, 'downloaded_image')).toEqual({ isSuccess: true });
    // The four bytes 89 50 4e 47 are "iVBORw==" in base64.
    expect(media.saved).toEqual([
      {
        path: 'data:image/png;base64,iVBORw==',
        albumIdentifier: '/storage/emulated/0/Android/media/bo.gob.torvalenca.ciudadano/Torvalenca',
        fileName: 'downloaded_image',
      },
    ]);
    // A second save finds the album it made.
    await saveImage(PNG);
    // Two are the Pictures one and the one made by the first save; a third would mean the second
    // save created it again.
    expect(media.albums.filter((album) => album.name === 'Torvalenca')).toHaveLength(2);
    expect(media.saved[1]).not.toHaveProperty('fileName');
  });

  test.each([
    ['a refusal', Object.assign(new Error('denied'), { code: 'accessDenied' })],
    ['a file-system failure', Object.assign(new Error('disk'), { code: 'filesystemError' })],
  ])('%s is reported as no success, so the citizen hears the failure text', async (_case, error) => {
    media.saveError = error;
    expect(await saveImage(PNG)).toEqual({ isSuccess: false });
  });

  test('an answer without the written file is no success on Android', async () => {
    media.saveAnswer = {};
    expect(await saveImage(PNG)).toEqual({ isSuccess: false });
  });
});
