// The scripts the app puts into every page, and the hooks that hear their reports
export { combinePageScripts, type PageScriptProps } from './pageScriptProps';
export { FOCUSED_FIELD_PROPS, FOCUSED_FIELD_SCRIPT } from './focusedFieldInView';
export { PAGE_FILE_PROPS, PAGE_FILE_SCRIPT } from './pageFiles';
export { usePullOptOut, type PullOptOut } from './pullOptOut';
// what the fakes and tests say and run as the page would
export type { PageMessage } from './pageMessages';
export { pageScriptToken } from './pageScriptToken';
export { rootOverscrollMessage, rootOverscrollScript } from './rootOverscrollWatch';
