import type { WebViewSettings } from './settings';

/**
 * What a view does with a failed load of its page. The engine's own error page
 * shows it unless the settings switch that page off; the library covers the
 * page with an error view of its own unless the error event is marked handled,
 * so keeping the engine's page means marking the event.
 */
export function keepEngineErrorPage(event: { preventDefault(): void }, settings: WebViewSettings): void {
  if (!settings.disableDefaultErrorPage) event.preventDefault();
}

/** Whether a view made with these settings takes input focus as soon as it exists. */
export function takesFocusOnCreation(settings: WebViewSettings): boolean {
  return settings.focusOnCreation === true;
}
