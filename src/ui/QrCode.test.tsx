import jsQR from 'jsqr';

import { QUIET_ZONE, qrDrawing } from './QrCode';

const SCALE = 4;

/** The drawing as pixels, SCALE to a module: white ground, each square of the path black. */
function rasterise(text: string) {
  const { size, path } = qrDrawing(text);
  const width = size * SCALE;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const [, x, y] of path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < SCALE; dy++) {
      for (let dx = 0; dx < SCALE; dx++) {
        const at = ((Number(y) * SCALE + dy) * width + Number(x) * SCALE + dx) * 4;
        pixels.fill(0, at, at + 3);
      }
    }
  }
  return { size, path, pixels, width };
}

describe('the QR drawing', () => {
  it.each([
    'upi://pay?pa=owner@okaxis&pn=Tavrelo&am=1500.50&cu=INR',
    'upi://pay?pa=a.very.long.payee.name.of.the.operator@okhdfcbank&pn=Tavrelo&am=20000&cu=INR',
  ])('reads back as the text it was drawn from: %s', (text) => {
    const { pixels, width } = rasterise(text);
    expect(jsQR(pixels, width, width)?.data).toBe(text);
  });

  it('keeps a quiet zone of four modules clear on every side', () => {
    const { size, path } = qrDrawing('upi://pay?pa=x@y&pn=Tavrelo&am=1&cu=INR');
    const squares = [...path.matchAll(/M(\d+) (\d+)/g)].map(([, x, y]) => [Number(x), Number(y)]);
    const coordinates = squares.flat();
    expect(Math.min(...coordinates)).toBe(QUIET_ZONE);
    expect(Math.max(...coordinates)).toBe(size - QUIET_ZONE - 1);
  });
});
