// What the four gates share: their controller lookup, the first-show wait, the layers (background, waves,
// card), the paragraphs of styled pieces, the filled buttons and the two sign-in links.

import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { Colors } from '@/commons/colors';
import { textClass, type TextRole } from '@/commons/theme';
import { Routes } from '@/routes/route_catalogue';
import { AuthProcedureController, type TextPiece } from '../controller/auth_procedure_controller';
import { WaveBackdrop } from './animated_wave_background';
import './gate_frame.css';

/**
 * Built on Vite's base path, so the logo also loads when the app is served from a subdirectory.
 */
const logo = `${import.meta.env.BASE_URL}img/app_logo_transparent.png`;

/** The gate's controller: the one its route's binding registered (shared by a gate opened above). */
export function useGateController(): AuthProcedureController {
  return useController(AuthProcedureController);
}

/** Starts the gate's first-show wait once, when it is first shown. */
export function useFirstShown(controller: AuthProcedureController, withCompanies: boolean): void {
  // The arrow hands firstShown's return value to React as the effect's cleanup. It is the function
  // that stops the wait, so a gate that goes away early does not turn ready later. Adding braces
  // without a return would lose that. A changed controller or flag stops the old wait and starts a
  // new one.
  useEffect(() => controller.firstShown(withCompanies), [controller, withCompanies]);
}

/**
 * Draws the controller's text pieces as one running paragraph. The wrapper sets the role and
 * colour that plain pieces and links inherit; emphasised pieces bring their own text class and the
 * primary colour. An empty list leaves an empty div, which still takes up a gap in the card's
 * column.
 */
export function Pieces({
  pieces,
  role,
  emphasisRole,
  color,
}: {
  pieces: readonly TextPiece[];
  role: TextRole;
  emphasisRole: TextRole;
  color: string;
}) {
  return (
    <div className={textClass(role)} style={{ color, lineHeight: 1.7 }}>
      {pieces.map((p, i) => {
        // Keys are list positions, which is enough because a piece keeps no state of its own.
        if (p.style === 'emphasis') {
          return (
            <span key={i} className={textClass(emphasisRole)} style={{ color: Colors.primaryColor.css }}>
              {p.text}
            </span>
          );
        }
        // The anchor has no href, so the browser loads nothing and the tap is left to the piece's
        // own onTap. The role and the tab index give back what an anchor without href lacks: being
        // announced as a link and taking the focus.
        if (p.style === 'link') {
          return (
            <a
              key={i}
              role="link"
              tabIndex={0}
              onClick={p.onTap}
              style={{ textDecoration: 'underline', fontWeight: 100, cursor: 'pointer' }}
            >
              {p.text}
            </a>
          );
        }
        return <span key={i}>{p.text}</span>;
      })}
    </div>
  );
}

/**
 * A full-width button in the primary colour. Its type is "button", so inside a form it does not
 * trigger the browser's submit; the real-name form relies on onPress, where the controller runs
 * the validation itself.
 */
export function FilledButton({
  children,
  onPress,
  disabled = false,
}: {
  children: ReactNode;
  onPress: () => void;
  /**
   * The real-name form sets this while a submission runs, which dims the button and drops its
   * handler.
   */
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={disabled ? undefined : onPress}
      className={`gate-button ${textClass('headlineSmall')}`}
      style={{
        height: 48,
        border: 'none',
        borderRadius: 0,
        background: Colors.primaryColor.css,
        opacity: disabled ? 0.6 : 1,
        color: 'var(--app-background)',
        width: '100%',
      }}
    >
      {children}
    </button>
  );
}

/**
 * Both links push a sign-in page on top of the gate, so the gate stays below in the stack and a
 * back returns to it. The promise of toNamed is dropped on purpose with void, as nothing here
 * waits for the page's result.
 */
function SignInLinks() {
  const link: CSSProperties = { color: Colors.secondColor().css, cursor: 'pointer' };
  return (
    <div
      className={textClass('labelLarge')}
      style={{ display: 'flex', justifyContent: 'center', gap: 24, padding: '8px 0' }}
    >
      <a
        role="link"
        tabIndex={0}
        style={link}
        onClick={() => void navigator.toNamed(Routes.mobilePasswordSignin.path())}
      >
        切换到密码登录
      </a>
      <a
        role="link"
        tabIndex={0}
        style={link}
        onClick={() => void navigator.toNamed(Routes.mobileCodeSignin.path())}
      >
        切换到验证码登录
      </a>
    </div>
  );
}

export interface GateFrameProps {
  /**
   * Read for its ready flag only; the frame does not start the wait. The gate has to call
   * useFirstShown itself, or the placeholder stays for as long as ready is false.
   */
  controller: AuthProcedureController;
  title: string;
  /** The key of the gate's view. */
  viewKey?: string;
  /** The not-yet-verified gates stay inside the safe area and show the primary colour behind the gradient;
   * the review gates use the whole screen over the background colour. */
  kind: 'unauthed' | 'authing';
  /** Wave heights follow the screen's text scale. */
  scaledWaves?: boolean;
  /**
   * With true, content taller than the card scrolls inside it; with false, it is cut off at the
   * card's edge.
   */
  scrolls?: boolean;
  /**
   * Placed between the title and the sign-in links, and not mounted before the controller is
   * ready.
   */
  children: ReactNode;
}

/** The gate: the loading placeholder until the controller is ready, then background, waves and card. */
export const GateFrame = observer(function GateFrame({
  controller,
  title,
  viewKey,
  kind,
  scaledWaves = false,
  scrolls = false,
  children,
}: GateFrameProps) {
  // Reading ready inside the observer is what redraws the frame when the wait ends. Until then
  // neither the waves nor the children exist, so their effects and animation frames start only
  // afterwards.
  if (!controller.ready) {
    return <div style={{ padding: '40px 16px', width: '100%' }}>{GetExtension.placeholder()}</div>;
  }
  // Decides both the colour behind the layers and the padding. The card's inset of 16 comes on top
  // of the safe area: with a top inset of 47 px the card starts 63 px down, while an "authing"
  // gate has it at 16 px.
  const safe = kind === 'unauthed';
  return (
    <div
      data-testid={viewKey}
      className="auth-gate"
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        width: '100%',
        overflow: 'hidden',
        background: safe ? Colors.primaryColor.css : 'rgba(255, 255, 255, 0.96)',
        boxSizing: 'border-box',
        padding: safe
          ? 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
          : 0,
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <WaveBackdrop scaled={scaledWaves} />
        <div style={{ position: 'absolute', inset: 16, display: 'flex' }}>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              background: 'var(--app-background)',
              borderRadius: 8,
              boxShadow: '0 2px 12px rgba(21, 21, 21, 0.25)',
              overflowY: scrolls ? 'auto' : 'hidden',
              padding: '24px 20px',
              display: 'flex',
              flexDirection: 'column',
              gap: 16,
              boxSizing: 'border-box',
            }}
          >
            <img
              src={logo}
              alt=""
              width={64}
              height={64}
              style={{ width: 64, height: 64, alignSelf: 'center', flex: 'none' }}
            />
            <div className={textClass('headlineMedium')} style={{ textAlign: 'center' }}>
              {title}
            </div>
            {children}
            <SignInLinks />
          </div>
        </div>
      </div>
    </div>
  );
});
