/*
 * Tests the camera and gallery service with a fake picker, so no real camera is needed.
 */
import { expect, test, vi } from 'vitest';
import { CameraGalleryServiceImpl } from './camera_gallery_service_impl';

test.each([
  ['takePhoto', 'camera'],
  ['selectPhoto', 'gallery'],
] as const)('%s asks the %s at quality 80 and gives null on cancel', async (method, source) => {
  // The first call yields a path and the second null, so one service instance shows both a choice
  // and a cancel.
  const picker = vi.fn().mockResolvedValueOnce('/photos/1.jpg').mockResolvedValueOnce(null);
  const service = new CameraGalleryServiceImpl(picker);
  expect(await service[method]()).toBe('/photos/1.jpg');
  expect(await service[method]()).toBeNull();
  expect(picker).toHaveBeenCalledWith({ source, quality: 80 });
});

test('picker failures reach the caller', async () => {
  const service = new CameraGalleryServiceImpl(vi.fn().mockRejectedValue(new Error('permission denied')));
  await expect(service.takePhoto()).rejects.toThrow('permission denied');
});
