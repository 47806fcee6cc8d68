/*
 * Loads the token module in isolated registries, each standing for one launch, since the token is
 * cached per module instance.
 */
import type * as TokenModule from './pageScriptToken';

/** The token module as a new app launch loads it. */
function launch(): typeof TokenModule {
  let loaded: typeof TokenModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof TokenModule>('./pageScriptToken');
  });
  return loaded!;
}

describe("the token of our page scripts' reports", () => {
  it('holds 128 random bits in 22 base64url digits, the same all through one launch', () => {
    const { pageScriptToken } = launch();
    // The last digit holds two bits shifted left by four: 0, 16, 32 or 48, so A, Q, g or w.
    expect(pageScriptToken()).toMatch(/^[A-Za-z0-9_-]{21}[AQgw]$/);
    expect(pageScriptToken()).toBe(pageScriptToken());
  });

  it('is made afresh for each launch', () => {
    expect(launch().pageScriptToken()).not.toBe(launch().pageScriptToken());
  });
});
