/**
 * What the fake native views share with React Native's native side: the
 * library's JavaScript module that the native web view calls
 * (`RNCWebViewMessagingModule`, reached as the library's native side
 * reaches it, through React Native's registry of callable modules), and
 * Fabric's diff of the props a commit sends (`ReactNativeAttributePayload.js`).
 */
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

/** The library's JavaScript module that the native view hands page messages to. */
export function messagingModule() {
  return BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onMessage(event: Record<string, unknown>): void;
  };
}

/** Fabric's diff: whether a prop's new value differs from what the native view has. */
export function differs(a: unknown, b: unknown): boolean {
  if (a === b) return false;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return true;
  if (Array.isArray(a) !== Array.isArray(b)) return true;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (differs((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return true;
  }
  return false;
}
