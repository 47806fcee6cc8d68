import type { WebViewProps } from 'react-native-webview';

/** The library props through which one of our scripts gets into every page and is heard. */
export type PageScriptProps = Pick<
  WebViewProps,
  'injectedJavaScriptBeforeContentLoaded' | 'injectedJavaScript' | 'onMessage' | 'onLoadStart'
>;

type Handler = NonNullable<PageScriptProps['onMessage'] | PageScriptProps['onLoadStart']>;

/**
 * One set of those props for several scripts: the view takes one script and
 * one handler of each kind. The scripts run one after the other, each
 * handler hears every event. A prop none of them sets stays unset: a
 * message handler switches the page bridge on.
 */
export function combinePageScripts(...parts: readonly PageScriptProps[]): PageScriptProps {
  const scripts = (key: 'injectedJavaScriptBeforeContentLoaded' | 'injectedJavaScript') => {
    const given = parts.map((part) => part[key]).filter((script) => script !== undefined);
    return given.length > 0 ? given.join(';\n') : undefined;
  };
  const handlers = <K extends 'onMessage' | 'onLoadStart'>(key: K) => {
    const given = parts.map((part) => part[key] as Handler | undefined).filter((handler) => handler !== undefined);
    if (given.length === 0) return undefined;
    return ((event: never) => given.forEach((handler) => handler(event))) as PageScriptProps[K];
  };
  const combined: PageScriptProps = {
    injectedJavaScriptBeforeContentLoaded: scripts('injectedJavaScriptBeforeContentLoaded'),
    injectedJavaScript: scripts('injectedJavaScript'),
    onMessage: handlers('onMessage'),
    onLoadStart: handlers('onLoadStart'),
  };
  return Object.fromEntries(Object.entries(combined).filter(([, value]) => value !== undefined));
}
