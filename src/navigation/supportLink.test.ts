import { whatsappChatLink, whatsappWebLink } from './supportLink';

describe('support links', () => {
  it('keeps a plain number and places the greeting as written', () => {
    expect(whatsappChatLink('919876543210', 'Hello, I need help with Tavrelo app.')).toBe(
      'whatsapp://send?phone=919876543210&text=Hello, I need help with Tavrelo app.',
    );
    expect(whatsappChatLink('919876543210')).toBe('whatsapp://send?phone=919876543210');
    expect(whatsappWebLink('919876543210')).toBe('https://wa.me/919876543210');
  });

  it('cannot be steered by what the service puts in the number', () => {
    expect(whatsappChatLink('91&text=pay now#x')).toBe(
      'whatsapp://send?phone=91%26text%3Dpay%20now%23x',
    );
    expect(whatsappWebLink('../evil?x=1')).toBe('https://wa.me/..%2Fevil%3Fx%3D1');
  });
});
