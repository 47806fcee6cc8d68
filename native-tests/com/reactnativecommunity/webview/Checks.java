package com.reactnativecommunity.webview;

/**
 * The line each case of a JVM test prints ("ok" or "FAIL" and the
 * behaviour), and the test's exit status: non-zero when a case failed.
 * Shared by the tests of the rules and the drivers of the library.
 */
final class Checks {
    private static int failures = 0;

    private Checks() {
    }

    /** Prints the case; `detail` says what went wrong when it failed. */
    static void report(String behaviour, boolean passed, String detail) {
        System.out.println((passed ? "  ok    " : "  FAIL  ") + behaviour + (passed ? "" : "\n        " + detail));
        failures += passed ? 0 : 1;
    }

    static void expect(String behaviour, Object expected, Object actual) {
        report(behaviour, java.util.Objects.equals(expected, actual), "expected " + expected + "\n        got      " + actual);
    }

    /** Ends the test, failed when any case failed. */
    static void exit() {
        System.exit(failures == 0 ? 0 : 1);
    }
}
