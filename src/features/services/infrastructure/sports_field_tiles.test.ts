/*
 * Checks that the tile settings of the sports-field maps are built from the configured host and
 * token.
 */
import { describe, expect, test } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../config/constants/environment';
import { fieldMapTiles } from './sports_field_tiles';

describe('sports-field map tiles', () => {
  test('the styles template over the configured host and token', async () => {
    resetEnvironmentForTests();
    await Environment.initEnvironment(
      async () => 'TILE_STYLES_URL=https://mapas.example.com/\nTILE_STYLES_TOKEN=pk.abc.def\n',
    );
    // The configured host ends in a slash and the expected template has just one before `styles`,
    // so this also covers the trimming.
    expect(fieldMapTiles()).toEqual({
      template: 'https://mapas.example.com/styles/v1/{id}/tiles/{z}/{x}/{y}?access_token={accessToken}',
      id: 'mapbox/streets-v12',
      accessToken: 'pk.abc.def',
    });
    resetEnvironmentForTests();
  });
});
