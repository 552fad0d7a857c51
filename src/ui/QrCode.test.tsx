import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';

import { QrCode, QUIET_ZONE, qrDrawing } from './QrCode';

const SCALE = 4;

/** The drawing as pixels, SCALE to a module: white ground, each square of the path black. */
function rasterise(text: string) {
  const drawing = qrDrawing(text);
  if (drawing === null) throw new Error(`no QR code holds ${text}`);
  const { size, path } = drawing;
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
    const { size, path } = rasterise('upi://pay?pa=x@y&pn=Tavrelo&am=1&cu=INR');
    const squares = [...path.matchAll(/M(\d+) (\d+)/g)].map(([, x, y]) => [Number(x), Number(y)]);
    const coordinates = squares.flat();
    expect(Math.min(...coordinates)).toBe(QUIET_ZONE);
    expect(Math.max(...coordinates)).toBe(size - QUIET_ZONE - 1);
  });
});

describe('a text no QR code holds', () => {
  const text = `upi://pay?pa=${'x'.repeat(3000)}@bank&pn=Tavrelo&am=1&cu=INR`;

  it('has no drawing', () => {
    expect(qrDrawing(text)).toBeNull();
  });

  it('draws the line that says so in place of the code', () => {
    render(<QrCode value={text} label="UPI QR code" maxSize={260} undrawable="No code" />);
    expect(screen.getByText('No code')).toBeTruthy();
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });
});
