// The scripts the app puts into every page, and the hooks that hear their reports
export { useFullScreenBackKey } from './fullScreenBackKey';
export { combinePageScripts, type PageScriptProps } from './pageScriptProps';
export { usePageTopGate, type PageTopGate, type TouchedViewProps } from './pageTopGate';
