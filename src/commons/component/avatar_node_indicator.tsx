import { useCallback } from 'react';
import { settings } from '@/config/settings';
import { fileUrl } from '@/models/file_url';
import { Colors } from '../colors';
import './avatar_node_indicator.css';

/** The picture path of a note or timeline avatar. Stock avatars (paths with "/avatar/") and missing ones show
 * the default avatar; of a list only the first item counts. The default is for display only. */
export function avatarNotePath(avatar: unknown): string {
  if (typeof avatar === 'string') return avatar.includes('/avatar/') ? settings.defaultAvatar : avatar;
  if (Array.isArray(avatar) && avatar.length > 0) return String(avatar[0]);
  return settings.defaultAvatar;
}

const RING = Colors.secondColor(0.2).css;

/** The round avatar of note and timeline tiles. */
export function AvatarNoteIndicator({
  avatar,
  height,
  width,
}: {
  avatar?: string | readonly string[] | null;
  height: number;
  width: number;
}) {
  const src = fileUrl(avatarNotePath(avatar));
  // React gives a new picture its address twice, while building it and again once it is in the page, and
  // each time the browser looks the picture up again; long timelines build many of these while they
  // scroll, so the address is set once, before the first paint.
  const place = useCallback(
    (img: HTMLImageElement | null) => {
      if (img && img.getAttribute('src') !== src) img.setAttribute('src', src);
    },
    [src],
  );
  return (
    // The look sits in the style sheet.
    <div className="avatar-note-indicator" style={{ borderColor: RING }}>
      <img ref={place} alt="" style={{ width, height }} />
    </div>
  );
}
