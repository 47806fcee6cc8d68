import type { ReactTestInstance } from 'react-test-renderer';

// React Native's components (View, the web view's native view) are function
// components around the native views Android draws; the test renderer's tree
// holds both. These walk the native (host) views only, as the screen has them.

function isHost(node: ReactTestInstance): boolean {
  return typeof node.type === 'string';
}

/** The native views directly inside `element`, looking through components. */
export function hostChildren(element: ReactTestInstance): (ReactTestInstance | string)[] {
  return element.children.flatMap((child) =>
    typeof child === 'string' || isHost(child) ? [child] : hostChildren(child),
  );
}

/** The nearest native view that holds `element`. */
export function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  let node = element.parent;
  while (node !== null && !isHost(node)) node = node.parent;
  return node;
}
