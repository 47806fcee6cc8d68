import { useCallback, useState } from 'react';

/**
 * A new live view for one whose render process died. Android may kill a
 * view's render process (to reclaim memory, or when it crashes); the library
 * keeps the app alive, but that view is dead and shows nothing. Rendered under
 * the next `viewKey`, the view is made anew: a new native view that loads the
 * initial request again.
 */
export function useRenderProcessRecovery(): { readonly viewKey: number; readonly replaceView: () => void } {
  const [viewKey, setViewKey] = useState(0);
  const replaceView = useCallback(() => setViewKey((key) => key + 1), []);
  return { viewKey, replaceView };
}
