import React, { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

export interface BackKeyHookProps {
  /**
   * Asked each time the back key would leave the page it wraps: yes lets the
   * app close, no keeps it open.
   */
  readonly onWillPop: () => Promise<boolean>;
  readonly children: React.ReactNode;
}

/**
 * Asks its page before the back key leaves it. Android wants to know at once
 * whether the press is handled, while the answer comes later: every press is
 * taken as handled, and the app closes only when the answer, once it comes,
 * is yes. An answer that fails keeps the app open.
 */
export function BackKeyHook({ onWillPop, children }: BackKeyHookProps): React.JSX.Element {
  // the page gives its question anew at every layout; a press asks the latest
  const askPage = useEffectEvent(() => onWillPop());

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      askPage().then(
        (mayLeave) => {
          if (mayLeave) BackHandler.exitApp();
        },
        (error: unknown) => console.error('The back key could not be handled:', error),
      );
      return true;
    });
    return () => subscription.remove();
  }, []);

  return <>{children}</>;
}
