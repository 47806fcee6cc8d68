import type * as TokenModule from './pageTopToken';

/** The token module as a new app launch loads it. */
function launch(): typeof TokenModule {
  let loaded: typeof TokenModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof TokenModule>('./pageTopToken');
  });
  return loaded!;
}

describe("the token of the page script's reports", () => {
  it('holds 128 random bits in 22 base64url digits, the same all through one launch', () => {
    const { pageTopToken } = launch();
    expect(pageTopToken()).toMatch(/^[A-Za-z0-9_-]{21}[AQgw]$/);
    expect(pageTopToken()).toBe(pageTopToken());
  });

  it('is made afresh for each launch', () => {
    expect(launch().pageTopToken()).not.toBe(launch().pageTopToken());
  });
});
