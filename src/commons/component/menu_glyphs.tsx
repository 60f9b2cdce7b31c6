/*
 * Gathers the icons of the main frame under names that say their use. Hand-drawn ones pass their
 * shapes to one shared SVG wrapper, and the others are plain aliases of components from the icon
 * set. Callers can use both kinds the same way, as components without required props.
 */
import type { ReactNode } from 'react';
import {
  BellOutline,
  DeleteOutline,
  InformationCircleOutline,
  LeftOutline,
  LocationOutline,
  LoopOutline,
  MessageOutline,
  MinusOutline,
  PieOutline,
  SetOutline,
  UserContactOutline,
  UserOutline,
} from 'antd-mobile-icons';

// The glyphs of the main frame and its drawer. Most come from the icon set the toolkit ships; the few it lacks are drawn here
// as plain outlines on a 24-unit grid, in the current text colour, sized by the font size like the others.

function Outline({ children, label }: { children: ReactNode; label: string }) {
  // The drawing is hidden from screen readers and the label ends up only in the class name, so a
  // button showing just a glyph needs its own accessible name. The stroke scales with the font
  // size: 1.8 px at 24 px, 0.9 px at 12 px.
  return (
    <svg
      className={`glyph glyph-${label}`}
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/**
 * The path starts and ends its handle at y = 7, the top edge of the rectangle, so the two shapes
 * join.
 */
export const WorkGlyph = () => (
  <Outline label="work">
    <rect x={3} y={7} width={18} height={13} rx={2} />
    <path d="M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7M3 12.5h18" />
  </Outline>
);

export const SupportAgentGlyph = () => (
  <Outline label="support-agent">
    <path d="M5 13v-1a7 7 0 0 1 14 0v1" />
    <rect x={3.5} y={12.5} width={3.5} height={5} rx={1.2} />
    <rect x={17} y={12.5} width={3.5} height={5} rx={1.2} />
    <path d="M18.8 17.5c0 1.8-2 3-5.3 3H12" />
  </Outline>
);

export const MenuGlyph = () => (
  <Outline label="menu">
    <path d="M4 7h16M4 12h16M4 17h16" />
  </Outline>
);

export const LogoutGlyph = () => (
  <Outline label="logout">
    <path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4M14 8l4 4-4 4M18 12H9" />
  </Outline>
);

export const SwitchRightGlyph = () => (
  <Outline label="switch-right">
    <path d="M4 8h13M14 5l3 3-3 3M20 16H7M10 13l-3 3 3 3" />
  </Outline>
);

/**
 * The final stroke is only 0.1 long; its round caps turn it into the dot of the exclamation mark.
 */
export const FeedbackGlyph = () => (
  <Outline label="feedback">
    <path d="M4 5h16v11H9l-5 4z" />
    <path d="M12 8v4M12 14.2v.1" />
  </Outline>
);

export const DataUsageGlyph = PieOutline;
export const ContactsGlyph = UserContactOutline;
export const ForumGlyph = MessageOutline;
export const PersonGlyph = UserOutline;
export const EngineeringGlyph = SetOutline;
export const LocationPinGlyph = LocationOutline;
export const AlertGlyph = BellOutline;
export const BackspaceGlyph = LeftOutline;
export const RefreshGlyph = LoopOutline;
/**
 * The same icon as ForumGlyph, so the two cannot be told apart on screen.
 */
export const ChatGlyph = MessageOutline;
export const DeleteGlyph = DeleteOutline;
export const InfoGlyph = InformationCircleOutline;
export const MinusGlyph = MinusOutline;
