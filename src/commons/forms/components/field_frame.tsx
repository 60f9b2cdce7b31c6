import type { ReactNode } from 'react';
import './field_frame.css';

/** A form field's frame: its name above the editor and its message below. */
export function FieldFrame({
  id,
  label,
  error,
  children,
}: {
  id?: string;
  label?: string;
  error?: string;
  children: ReactNode;
}) {
  return (
    <div className={error ? 'meta-field meta-field-invalid' : 'meta-field'}>
      {label !== undefined && (
        <label className="meta-field-label" htmlFor={id}>
          {label}
        </label>
      )}
      <div className="meta-field-control">{children}</div>
      {error && (
        <div className="meta-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
