import { createElement, type ReactElement } from 'react';
import '../record_page/record_pages.css';

/** A sheet's refusal as dialog content: one line per refused cell. */
export function refusalContent(message: string): ReactElement {
  return createElement('div', { className: 'sheet-refusal', role: 'alert' }, message);
}
