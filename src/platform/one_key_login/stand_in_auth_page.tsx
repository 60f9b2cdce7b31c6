// The stand-in carrier's authorisation page: drawn over the whole app, as a carrier SDK draws its own screen,
// from the configuration the app handed over.

import type { CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { AuthPageActions, AuthPageState, AuthPageView } from './auth_page_view';
import type { AgreementLink } from './one_key_login';

/** The carrier's own terms come first among the agreement names, as a carrier SDK puts them. */
const CARRIER_TERMS = '《认证服务条款》';

export interface AgreementPart {
  text: string;
  link?: string;
}

/** The sentence around the agreement names: piece, name, piece, name, ... and the pieces left over. */
export function agreementParts(pieces: readonly string[], links: readonly AgreementLink[]): AgreementPart[] {
  const names: AgreementPart[] = [
    { text: CARRIER_TERMS },
    ...links.map((l) => ({ text: l.name, link: l.url })),
  ];
  const out: AgreementPart[] = [];
  const n = Math.max(pieces.length, names.length);
  for (let i = 0; i < n; i++) {
    if (i < pieces.length && pieces[i]) out.push({ text: pieces[i]! });
    if (i < names.length) out.push(names[i]!);
  }
  return out;
}

/** Only web addresses open from the page. */
function safeLink(url: string | undefined): string | undefined {
  return url && /^https?:\/\//i.test(url) ? url : undefined;
}

interface Look {
  buttonText: string;
  buttonColor: string;
  buttonTextColor: string;
  buttonTextSize: number;
  numberColor: string;
  numberSize: number;
  agreementColor: string;
  agreementSize: number;
  sloganColor: string;
  pieces: string[];
  links: AgreementLink[];
}

function lookOf(theme: AuthPageState['theme']): Look {
  if (theme.kind === 'ios' && theme.config) {
    const c = theme.config;
    return {
      buttonText: c.loginButton.text,
      buttonColor: c.loginButton.backgroundColor,
      buttonTextColor: c.loginButton.textColor,
      buttonTextSize: c.loginButton.textSize,
      numberColor: c.number.color,
      numberSize: c.number.size,
      agreementColor: c.agreementText.color,
      agreementSize: c.agreementText.size,
      sloganColor: c.slogan.color,
      pieces: c.agreementPieces,
      links: c.agreements,
    };
  }
  const c = theme.kind === 'android' ? theme.config : null;
  return {
    buttonText: c?.loginButton.text ?? '本机号码一键登录',
    buttonColor: '#ff6d00',
    buttonTextColor: c?.loginButton.textColor ?? '#ffffff',
    buttonTextSize: c?.loginButton.textSize ?? 16,
    numberColor: c?.number.color ?? '#000000',
    numberSize: c?.number.size ?? 24,
    agreementColor: c?.agreementText.color ?? '#666666',
    agreementSize: c?.agreementText.size ?? 12,
    sloganColor: c?.slogan.color ?? '#999999',
    pieces: c?.agreementPieces ?? ['登录即同意', '和', '并授权获取本机号码'],
    links: c?.agreements ?? [],
  };
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };

/** Relative luminance of a "#rgb" or "#rrggbb" colour (0 black to 1 white); null for any other text. */
export function luminance(color: string): number | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return null;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  const [r, g, b] = [0, 2, 4].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The page itself is light. A carrier draws the configured background picture behind light agreement text;
 * the stand-in has no picture, so light text gets a dark band of its own to stay readable. */
const AGREEMENT_BAND = '#3a2a1e';

function agreementBackdrop(color: string): CSSProperties {
  const l = luminance(color);
  return l !== null && l > 0.4 ? { background: AGREEMENT_BAND, borderRadius: 6, padding: '6px 10px' } : {};
}

export function AuthPage({ state, actions }: { state: AuthPageState; actions: AuthPageActions }) {
  const look = lookOf(state.theme);
  const logo = `${import.meta.env.BASE_URL}img/app_logo_transparent.png`;
  return (
    <div
      data-testid="one-key-auth-page"
      role="dialog"
      aria-label="本机号码一键登录"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 20000,
        background: 'linear-gradient(#ffe0c2, #ffffff 55%)',
        ...column,
        fontSize: 14,
      }}
    >
      <div style={{ alignSelf: 'stretch', height: 44, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={actions.back}
          style={{ border: 'none', background: 'none', fontSize: 22, padding: '0 14px' }}
        >
          ‹
        </button>
      </div>
      <img src={logo} alt="" width={64} height={64} style={{ marginTop: 40 }} />
      <div
        data-testid="one-key-number"
        style={{ marginTop: 60, color: look.numberColor, fontSize: look.numberSize, fontWeight: 700 }}
      >
        {state.maskedNumber}
      </div>
      <button
        type="button"
        onClick={actions.login}
        style={{
          marginTop: 40,
          width: '50vw',
          height: 60,
          border: 'none',
          background: look.buttonColor,
          color: look.buttonTextColor,
          fontSize: look.buttonTextSize,
        }}
      >
        {look.buttonText}
      </button>
      <div role="status" style={{ minHeight: 20, marginTop: 8, color: '#ff3b30', fontSize: 12 }}>
        {state.hint}
      </div>
      <label
        className="one-key-agreement"
        style={{
          margin: '20px 40px 0',
          display: 'flex',
          alignItems: 'flex-start',
          gap: 6,
          color: look.agreementColor,
          fontSize: look.agreementSize,
          lineHeight: 1.6,
          ...agreementBackdrop(look.agreementColor),
        }}
      >
        <input
          type="checkbox"
          aria-label="同意协议"
          checked={state.checked}
          onChange={actions.toggleCheckbox}
        />
        <span>
          {agreementParts(look.pieces, look.links).map((p, i) =>
            p.link !== undefined ? (
              <a
                key={i}
                href={safeLink(p.link)}
                target="_blank"
                rel="noopener noreferrer"
                style={{ color: look.agreementColor }}
              >
                {p.text}
              </a>
            ) : (
              <span key={i}>{p.text}</span>
            ),
          )}
        </span>
      </label>
      <div style={{ marginTop: 'auto', marginBottom: 30, color: look.sloganColor, fontSize: 12 }}>
        认证服务由运营商提供（开发替身）
      </div>
      {state.loading && (
        <div
          role="progressbar"
          aria-label="加载中"
          aria-busy="true"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: 80,
              height: 80,
              borderRadius: 10,
              background: '#000000',
              color: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            …
          </div>
        </div>
      )}
    </div>
  );
}

/** Mounts the page in a root of its own beside the app. */
export class DomAuthPageView implements AuthPageView {
  private root: Root | null = null;
  private host: HTMLElement | null = null;

  render(state: AuthPageState | null, actions: AuthPageActions): void {
    if (!state) {
      this.root?.unmount();
      this.host?.remove();
      this.root = null;
      this.host = null;
      return;
    }
    if (!this.root) {
      this.host = document.createElement('div');
      this.host.className = 'one-key-auth-host';
      document.body.appendChild(this.host);
      this.root = createRoot(this.host);
    }
    this.root.render(<AuthPage state={state} actions={actions} />);
  }
}
