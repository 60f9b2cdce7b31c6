import { settings } from '../../config/settings';
import { fileUrl } from '../../service/fns/file_url';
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
  return (
    // The look sits in the style sheet: long timelines draw many of these while they scroll.
    <div className="avatar-note-indicator" style={{ borderColor: RING }}>
      <img src={fileUrl(avatarNotePath(avatar))} alt="" style={{ width, height }} />
    </div>
  );
}
