import { pageFinishOf, type PageFinish } from './pageFinishes';

describe("the view's page-finished events", () => {
  it.each<[string, string, PageFinish]>([
    ["a page's load", 'https://example.com/shop', { address: 'https://example.com/shop', ofPage: true }],
    ['a failed load, whose error page shows', 'https://down.example/', { address: 'https://down.example/', ofPage: true }],
    ['a fragment navigation', 'https://example.com/#reviews', { address: 'https://example.com/#reviews', ofPage: true }],
    ['a document of the page', 'blob:https://example.com/1f2e', { address: 'blob:https://example.com/1f2e', ofPage: true }],
    ['a link handed to the phone', 'tel:+15550100', { address: null, ofPage: false }],
    ['a link dropped', 'market://details?id=com.example', { address: null, ofPage: false }],
    ['an intent: link', 'intent://scan/#Intent;scheme=zxing;end', { address: null, ofPage: false }],
    ['a finish the engine names no address for', '', { address: null, ofPage: true }],
  ])('%s (%j) is reported as %j', (_, url, finish) => {
    expect(pageFinishOf(url)).toEqual(finish);
  });
});
