/*
 * Shows one alert message, taken from the response status when it yields one and from the general
 * loading error text otherwise, both in the locale from context.
 */
import { useContext } from 'react';
import { ResponseCodeExtensions } from '../../../core/errors/response_code_extensions';
import type { ResponseStatus } from '../../../core/errors/response_status';
import { LocaleContext } from '../locale_context';
import { uiKitTextsOf } from '../ui_kit_texts';
import './states.css';

export interface ErrorStateWidgetProps {
  status?: ResponseStatus | null;
}

/** The placeholder of a failed load: the status text, or a general apology. */
export function ErrorStateWidget({ status }: ErrorStateWidgetProps) {
  const localeName = useContext(LocaleContext);
  // A null or absent status skips the lookup; `||` below then picks the general text.
  const message = status ? ResponseCodeExtensions.getMessage(status, localeName) : '';
  return (
    <div className="korvalo-state-placeholder korvalo-state-placeholder--error" role="alert">
      <span>{message || uiKitTextsOf(localeName).loadingError}</span>
    </div>
  );
}
