/*
 * Renders both loaders through one table of cases, checking the image, the ring's width and the
 * veil class each puts on its root element.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { GifWithProgressIndicator } from './gif_with_progress_indicator';
import { LoadingSplash } from './loading_splash';

// A loader left mounted would give the next case two progress bars, and `getByRole` throws on
// several matches.
afterEach(cleanup);

test.each([
  ['GifWithProgressIndicator', GifWithProgressIndicator, 'gif-loader--dim'],
  ['LoadingSplash', LoadingSplash, 'gif-loader--faint'],
])('%s shows the loading image inside a ring over its veil', (_name, Loader, veil) => {
  const { container } = render(<Loader />);
  const image = container.querySelector('img');
  expect(image).toHaveAttribute('src', '/assets/loaders/loading_plazen.gif');
  expect(image).toHaveAttribute('width', '100');
  expect(screen.getByRole('progressbar')).toHaveAttribute('width', '100');
  expect(container.firstElementChild).toHaveClass(veil);
});
