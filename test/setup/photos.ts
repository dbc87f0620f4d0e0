// Fakes of the photo services: expo-image-picker answers with the picture a test put in its hand
// (written into the file fake, as the system picker copies a picked picture into the cache) and
// keeps the camera's permission; expo-image-manipulator decodes only what starts like a picture
// and writes its JPEG to the cache. Tests steer them through `photosFake()` in test/fakes.ts.

jest.mock('expo-image-picker', () => {
  const files = require('expo-sharing').__fake;
  const control = {
    /** The next answer: a picture's name and bytes, a cancel or a failure. */
    next: 'cancel' as { name: string; bytes: Uint8Array } | 'cancel' | 'fail',
    /** The camera permission's answer when asked. */
    cameraGranted: true,
    /** Every call, in order: "library", "cameraPermission", "camera". */
    calls: [] as string[],
    reset() {
      control.next = 'cancel';
      control.cameraGranted = true;
      control.calls.length = 0;
    },
  };
  const answer = async () => {
    const next = control.next;
    if (next === 'fail') throw new Error('picker failed');
    if (next === 'cancel') return { canceled: true, assets: null };
    const uri = `file:///cache/ImagePicker/${next.name}`;
    files.files.set(uri, next.bytes);
    return { canceled: false, assets: [{ uri, fileName: next.name, fileSize: next.bytes.length, width: 0, height: 0 }] };
  };
  return {
    __esModule: true,
    __fake: control,
    launchImageLibraryAsync: async () => {
      control.calls.push('library');
      return answer();
    },
    requestCameraPermissionsAsync: async () => {
      control.calls.push('cameraPermission');
      return { granted: control.cameraGranted, status: control.cameraGranted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' };
    },
    launchCameraAsync: async () => {
      control.calls.push('camera');
      return answer();
    },
  };
});

jest.mock('expo-image-manipulator', () => {
  const files = require('expo-sharing').__fake;
  let made = 0;
  const manipulate = (uri: string) => {
    const steps: unknown[] = [];
    const context = {
      resize(size: unknown) {
        steps.push(size);
        return context;
      },
      async renderAsync() {
        const content = files.files.get(uri);
        const bytes: Uint8Array | undefined = typeof content === 'string' ? new TextEncoder().encode(content) : content;
        // Only a JPEG or PNG head decodes.
        if (!bytes || !((bytes[0] === 0xff && bytes[1] === 0xd8) || (bytes[0] === 0x89 && bytes[1] === 0x50))) throw new Error('cannot decode');
        return {
          width: 3000,
          height: 2000,
          async saveAsync() {
            made += 1;
            const out = `file:///cache/ImageManipulator/${made}.jpg`;
            files.files.set(out, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(12).fill(0)]));
            return { uri: out, width: 1600, height: 1067 };
          },
        };
      },
    };
    return context;
  };
  return { __esModule: true, ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } };
});
