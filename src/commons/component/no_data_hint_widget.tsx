import type { ReactNode } from 'react';

const logo = `${import.meta.env.BASE_URL}img/app_logo_transparent.png`;

interface Props {
  text: ReactNode;
  /** Run once per tap; without it the button stays enabled and a tap does nothing. */
  callback?: () => void;
}

/** The empty-list hint: one stadium-shaped button with the app logo badge and the owner's text. */
export function NoDataHintWidget({ text, callback }: Props) {
  return (
    <div className="no-data-hint" style={{ display: 'flex', justifyContent: 'center' }}>
      <button type="button" className="no-data-hint-button" onClick={() => callback?.()}>
        <span className="no-data-hint-badge">
          <img src={logo} alt="" width={12} height={12} />
        </span>
        <span className="no-data-hint-text">{text}</span>
      </button>
    </div>
  );
}
