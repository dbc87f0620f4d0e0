import { filesFake } from '../../test/fakes';
import { catchPhotoBytes, restorePhotos } from './catch-photos';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

beforeEach(() => filesFake().reset());

describe('restorePhotos', () => {
  it('stores the photos a backup holds and drops from each catch the ids of those it does not, keeping the catch', async () => {
    const entries = [
      { id: 'a', photos: ['p1', 'p2'] },
      { id: 'b', photos: ['p3'] },
      { id: 'c' },
      undefined,
    ];
    const photos = new Map([['p1', JPEG], ['p3', new TextEncoder().encode('not a picture')]]);
    const restored = await restorePhotos(entries, photos);
    expect(restored.entries).toEqual([{ id: 'a', photos: ['p1'] }, { id: 'b' }, { id: 'c' }, undefined]);
    expect(restored.stored).toBe(1);
    expect(restored.refused).toEqual({ notInFile: 1, notImage: 1 });
    expect(await catchPhotoBytes('p1')).toEqual(JPEG);
    expect(await catchPhotoBytes('p3')).toBeUndefined();
  });

  it('keeps the catch without its photo when the storage is full, and counts it', async () => {
    filesFake().failWrites = true;
    filesFake().full = true;
    const restored = await restorePhotos([{ id: 'a', photos: ['p1'] }], new Map([['p1', JPEG]]));
    expect(restored.entries).toEqual([{ id: 'a' }]);
    expect(restored.refused).toEqual({ full: 1 });
  });
});
