import type { ReactNode } from 'react';
import './icon_line.css';

/** One line of a slip card: a small icon in a rounded badge and one line of text cut with an ellipsis. */
export function IconLine({
  icon,
  text,
  className,
  onTap,
}: {
  icon?: ReactNode;
  text: string;
  /** The text's look: "bill-line-large", "bill-line-money" (red), "bill-line-money-accent" (red accent), "bill-line-small". */
  className?: string;
  onTap?: () => void;
}) {
  const body = (
    <>
      {icon !== undefined && <span className="bill-line-badge">{icon}</span>}
      <span className={`bill-line-text ${className ?? ''}`}>{text}</span>
    </>
  );
  return onTap ? (
    <button type="button" className="bill-line bill-line-button" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="bill-line">{body}</div>
  );
}
