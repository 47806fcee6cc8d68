/**
 * How the app tells the reports of our scripts in the page from every other
 * message. Every frame of every origin can post to the app, and so can the
 * page's own scripts: a report counts only when it comes from the origin of
 * the page showing and carries this launch's token (`pageScriptToken`),
 * which the app puts into our scripts and nowhere else.
 */

const TOKEN_FORM = /^[A-Za-z0-9_-]{22,}$/;

/** Throws unless `token` can be a launch's token; `script` names the script it is for. */
export function checkPageToken(token: string, script: string): void {
  if (!TOKEN_FORM.test(token)) {
    throw new Error(
      `Invalid ${script} token ${JSON.stringify(token)}: expected 22 or more letters, digits, "-" or "_" (128 random bits or more).`,
    );
  }
}

/** A message from a page, as the library hands it over. */
export interface PageMessage {
  readonly data: unknown;
  /**
   * Where it came from: the posting frame's origin with Android's message
   * listener, the page's address with the older bridge.
   */
  readonly url: string;
}

/** The page showing, as the app knows it: its address from the last commit, and the launch's token. */
export interface ShowingPage {
  readonly token: string;
  readonly url: string | null;
}

/**
 * Which of a script's two reports `message` is: true for `reports.yes`,
 * false for `reports.no` (each followed by the token), null for any other
 * message and for a report from another origin than the page's.
 */
export function readReport(
  message: PageMessage,
  page: ShowingPage,
  reports: { readonly yes: string; readonly no: string },
): boolean | null {
  const report = message.data === reports.yes + page.token ? true : message.data === reports.no + page.token ? false : null;
  if (report === null || page.url === null) return null;
  return originOf(message.url) !== null && originOf(message.url) === originOf(page.url) ? report : null;
}

function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
