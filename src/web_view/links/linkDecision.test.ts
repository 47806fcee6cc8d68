import { decideLink, type LinkDecision, type LinkRequest } from './linkDecision';

describe('what becomes of a link the page follows', () => {
  it.each<[LinkRequest, LinkDecision]>([
    [{ url: 'https://example.com/shop', isTopFrame: true, hasGesture: true }, 'load'],
    [{ url: 'http://example.com/', isTopFrame: true, hasGesture: false }, 'load'],
    [{ url: 'HTTPS://EXAMPLE.COM/', isTopFrame: true, hasGesture: false }, 'load'],
    [{ url: 'about:blank', isTopFrame: true, hasGesture: false }, 'load'],
    [{ url: 'tel:+15550100', isTopFrame: true, hasGesture: true }, 'handOff'],
    [{ url: 'mailto:shop@example.com', isTopFrame: false, hasGesture: true }, 'handOff'],
    [{ url: 'intent://scan/#Intent;scheme=zxing;end', isTopFrame: true, hasGesture: true }, 'handOff'],
    [{ url: 'tel:+15550100', isTopFrame: true, hasGesture: false }, 'drop'],
    [{ url: 'market://details?id=com.example', isTopFrame: false, hasGesture: false }, 'drop'],
    [{ url: 'about:srcdoc', isTopFrame: true, hasGesture: false }, 'drop'],
    // an event without the patch's fields counts as no tap
    [{ url: 'sms:+15550100' }, 'drop'],
  ])('%j -> %s', (request, expected) => {
    expect(decideLink(request)).toBe(expected);
  });
});
