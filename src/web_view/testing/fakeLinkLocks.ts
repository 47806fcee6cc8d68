/**
 * A fake of the library's `RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock`
 * (node_modules/react-native-webview/android/src/main/java/com/
 * reactnativecommunity/webview/RNCWebViewModuleImpl.java): each link the
 * native view asks JavaScript about gets a lock, the JavaScript answer
 * (`shouldStartLoadWithLockIdentifier`) sets it, and the view reads it once
 * its wait is over. An answer for a lock that is gone, because the wait ended
 * first, does nothing.
 */

type LockState = 'undecided' | 'override' | 'allow';
let nextLock = 1;
let opened = 0;
const locks = new Map<number, LockState>();

/** A new lock for one link decision, undecided until JavaScript answers. */
export function openLinkLock(): number {
  opened += 1;
  const lockIdentifier = nextLock++;
  locks.set(lockIdentifier, 'undecided');
  return lockIdentifier;
}

/** JavaScript's answer: whether the view should load the link itself. */
export function answerLinkLock(lockIdentifier: number, shouldStart: boolean): void {
  if (locks.has(lockIdentifier)) locks.set(lockIdentifier, shouldStart ? 'allow' : 'override');
}

/** Ends the wait: whether the view leaves the link to the app (no answer in time lets it load). */
export function closeLinkLock(lockIdentifier: number): boolean {
  const decision = locks.get(lockIdentifier);
  locks.delete(lockIdentifier);
  return decision === 'override';
}

/** How many times a native view has held the UI thread for JavaScript's answer about a link. */
export function linkLocksOpened(): number {
  return opened;
}

export function resetLinkLocks(): void {
  locks.clear();
  opened = 0;
}
