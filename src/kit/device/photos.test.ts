/*
 * Runs the phone's photo functions against fakes: `next` sets what the picker yields, and `calls`
 * records the requests in order. The tests share both fakes, so each test starts by resetting
 * them.
 */
import { filesFake, photosFake } from '../../../test/fakes';
import { PHOTO_MAX_BYTES } from './photos-api';
import { pickPhoto, takePhoto } from './photos';

/**
 * Three signature bytes satisfy `looksLikeImage`; the rest fills the head to the 16 bytes that
 * `headOf` requests.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(12).fill(0)]);

beforeEach(() => {
  filesFake().reset();
  photosFake().reset();
});

describe('the phone photo twin', () => {
  it('shrinks a picked picture into a new JPEG in the cache', async () => {
    photosFake().next = { name: 'pike.jpg', bytes: JPEG };
    const picked = await pickPhoto();
    expect(picked).toEqual({ status: 'picked', uri: expect.stringMatching(/^file:\/\/\/cache\/ImageManipulator\//), name: 'pike.jpg' });
  });

  // The oversized file, one byte over the limit, is all 0xff and so matches no picture signature
  // either: `tooLarge` shows that size is checked before content.
  it.each([
    ['a text file named .jpg', { name: 'notes.jpg', bytes: new TextEncoder().encode('Bait: worm.') }, { status: 'notImage', name: 'notes.jpg' }],
    ['a picture over 10 MB', { name: 'huge.jpg', bytes: new Uint8Array(PHOTO_MAX_BYTES + 1).fill(0xff) }, { status: 'tooLarge', name: 'huge.jpg' }],
  ])('refuses %s by its name', async (_case, next, want) => {
    photosFake().next = next;
    expect(await pickPhoto()).toEqual(want);
  });

  it('asks for the camera only when a photo is taken, and a refusal opens no camera', async () => {
    await pickPhoto();
    expect(photosFake().calls).toEqual(['library']);
    photosFake().cameraGranted = false;
    expect(await takePhoto()).toEqual({ status: 'denied' });
    expect(photosFake().calls).toEqual(['library', 'cameraPermission']);
  });

  it('answers a failing picker with "failed", never a throw', async () => {
    photosFake().next = 'fail';
    expect(await pickPhoto()).toEqual({ status: 'failed' });
  });
});
