import { FastAverageColor } from 'fast-average-color';

const SAMPLE_SIZE = 100;
export const BLACK_70 = 'rgba(0, 0, 0, 0.7)';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`image not loaded: ${src}`));
    image.src = src;
  });
}

/**
 * The backdrop for an image: its dominant colour, from a 100 by 100 rendering, at 70 % opacity; black
 * at 70 % when it has none or cannot be computed.
 */
export async function dominantBackdrop(src: string): Promise<string> {
  try {
    const image = await loadImage(src);
    const canvas = document.createElement('canvas');
    canvas.width = SAMPLE_SIZE;
    canvas.height = SAMPLE_SIZE;
    const context = canvas.getContext('2d');
    if (!context) return BLACK_70;
    context.drawImage(image, 0, 0, SAMPLE_SIZE, SAMPLE_SIZE);
    const result = new FastAverageColor().getColor(canvas, { algorithm: 'dominant', silent: true });
    if (result.error) return BLACK_70;
    const [r, g, b] = result.value;
    return `rgba(${r}, ${g}, ${b}, 0.7)`;
  } catch {
    return BLACK_70;
  }
}
