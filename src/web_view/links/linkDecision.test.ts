import { decideLink, type LinkDecision, type LinkRequest } from './linkDecision';

describe('what becomes of a link the page follows', () => {
  it.each<[LinkRequest, LinkDecision]>([
    [{ url: 'https://example.com/shop', isTopFrame: true, hasGesture: true }, 'load'],
    [{ url: 'http://example.com/', isTopFrame: true, hasGesture: false }, 'load'],
    [{ url: 'HTTPS://EXAMPLE.COM/', isTopFrame: true, hasGesture: false }, 'load'],
    [{ url: 'about:blank', isTopFrame: true, hasGesture: false }, 'load'],
    [{ url: 'about:srcdoc', isTopFrame: false, hasGesture: false }, 'load'],
    [{ url: 'blob:https://example.com/6f1c2a9e-4b7d-4e0a-9d3c-1f2e3a4b5c6d', isTopFrame: true, hasGesture: true }, 'load'],
    [{ url: 'BLOB:https://example.com/6f1c2a9e', isTopFrame: false, hasGesture: false }, 'load'],
    [{ url: 'data:text/html,<h1>Receipt</h1>', isTopFrame: false, hasGesture: false }, 'load'],
    [{ url: 'httpx://example.com/', isTopFrame: true, hasGesture: true }, 'handOff'],
    [{ url: 'database:records', isTopFrame: true, hasGesture: false }, 'drop'],
    [{ url: 'tel:+15550100', isTopFrame: true, hasGesture: true }, 'handOff'],
    [{ url: 'mailto:shop@example.com', isTopFrame: false, hasGesture: true }, 'handOff'],
    [{ url: 'intent://scan/#Intent;scheme=zxing;end', isTopFrame: true, hasGesture: true }, 'handOff'],
    [{ url: 'tel:+15550100', isTopFrame: true, hasGesture: false }, 'drop'],
    [{ url: 'market://details?id=com.example', isTopFrame: false, hasGesture: false }, 'drop'],
    // an event without the patch's fields counts as no tap
    [{ url: 'sms:+15550100' }, 'drop'],
  ])('%j -> %s, the view touched since the last hand-off', (request, expected) => {
    expect(decideLink(request, true)).toBe(expected);
  });

  it.each<[LinkRequest, LinkDecision]>([
    [{ url: 'market://details?id=com.example', isTopFrame: true, hasGesture: true }, 'drop'],
    [{ url: 'tel:+15550100', isTopFrame: false, hasGesture: true }, 'drop'],
    [{ url: 'https://example.com/shop', isTopFrame: true, hasGesture: true }, 'load'],
    [{ url: 'blob:https://example.com/6f1c2a9e', isTopFrame: false, hasGesture: true }, 'load'],
  ])('%j -> %s, no touch of the view since the last hand-off', (request, expected) => {
    expect(decideLink(request, false)).toBe(expected);
  });
});
