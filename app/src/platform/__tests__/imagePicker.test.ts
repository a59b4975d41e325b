/*
 * Mocks the `expo-image-picker` launcher and checks how its answers turn into the app's own pick
 * result: picked, cancelled or error. The promise is expected to resolve in all three cases, so
 * callers look at `status` instead of catching.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickImageFromLibrary } from '../imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = jest.mocked(launchImageLibraryAsync);

describe('pickImageFromLibrary on Android', () => {
  // Drops the answer and recorded calls of one test before the next.
  afterEach(() => launch.mockReset());

  it('asks the library for one image as it is and hands on its file part: read from its uri', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/pago.jpg', fileName: 'pago.jpg', mimeType: 'image/jpeg', fileSize: 2048, width: 10, height: 10 }],
    } as never);
    await expect(pickImageFromLibrary()).resolves.toEqual({
      status: 'picked',
      images: [{ uri: 'file:///cache/pago.jpg', fileName: 'pago.jpg', mimeType: 'image/jpeg', byteSize: 2048, file: null }],
    });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false, selectionLimit: 1, quality: 1 });
  });

  it('gives none for a name or type the library does not know', async () => {
    // The asset has no name, type or size; each must come out as null, which `toEqual` does not
    // accept undefined for.
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'content://media/1', width: 1, height: 1 }] } as never);
    const pick = await pickImageFromLibrary();
    expect(pick).toEqual({ status: 'picked', images: [{ uri: 'content://media/1', fileName: null, mimeType: null, byteSize: null, file: null }] });
  });

  // Each row arranges the mock through a function, so it is set inside its own test, after the
  // previous reset. The failing picker's error message ends up in `message`.
  it.each<[string, () => void, object]>([
    ['a cancelled picker', () => launch.mockResolvedValue({ canceled: true, assets: null } as never), { status: 'cancelled' }],
    ['a failing picker', () => launch.mockRejectedValue(new Error('no activity')), { status: 'error', message: 'no activity' }],
  ])('answers %s without rejecting', async (_case, arrange, answer) => {
    arrange();
    await expect(pickImageFromLibrary()).resolves.toEqual(answer);
  });
});
