import { expect, test } from 'vitest';
import { cadastralTileUrl, tileBbox } from './cadastral_layers';

test.each([
  // zoom 11 is half a metre per pixel: a tile is 128 m wide; y grows southwards from the origin.
  [6300, -63000, 11, [806400, 8063872, 806528, 8064000]],
  [0, 0, 4, [0, -25600, 25600, 0]],
  [-1, -1, 10, [-256, 0, 0, 256]],
])('tile (%d, %d) at zoom %d spans %j metres', (x, y, zoom, bbox) => {
  expect(tileBbox(x, y, zoom)).toEqual(bbox);
});

test('a tile address keeps the WMS 1.1.1 parameters in the service order', () => {
  expect(cadastralTileUrl('https://cat.example/web/index.php?r=services/get-imagenes', 0, 0, 4)).toBe(
    'https://cat.example/web/index.php?r=services/get-imagenes&service=WMS&request=GetMap&layers=0&styles=' +
      '&format=image%2Fpng&srs=EPSG%3A32719&version=1.1.1&transparent=true&width=256&height=256' +
      '&bbox=0,-25600,25600,0',
  );
});
