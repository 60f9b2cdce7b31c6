import type { ReactElement } from 'react';
import './alipay_error_content.css';

/** Alipay's error fields as one text: each label followed by its bracketed value, set off in colour. */
export function alipayErrorContent(parts: readonly [string, string][]): ReactElement {
  return (
    <span className="alipay-error" data-testid="alipay-error">
      {parts.map(([label, value]) => (
        <span key={label}>
          {label}
          <span className="alipay-error-value">{value}</span>{' '}
        </span>
      ))}
    </span>
  );
}
