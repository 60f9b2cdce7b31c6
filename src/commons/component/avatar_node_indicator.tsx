import { settings } from '../../config/settings';
import { fileUrl } from '../../service/fns/file_url';
import { Colors } from '../colors';

/** The picture path of a note or timeline avatar. Stock avatars (paths with "/avatar/") and missing ones show
 * the default avatar; of a list only the first item counts. The default is for display only. */
export function avatarNotePath(avatar: unknown): string {
  if (typeof avatar === 'string') return avatar.includes('/avatar/') ? settings.defaultAvatar : avatar;
  if (Array.isArray(avatar) && avatar.length > 0) return String(avatar[0]);
  return settings.defaultAvatar;
}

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
    <div
      className="avatar-note-indicator"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        border: `3px solid ${Colors.secondColor(0.2).css}`,
        flex: 'none',
      }}
    >
      <div style={{ width, height, borderRadius: 30, overflow: 'hidden' }}>
        <img
          src={fileUrl(avatarNotePath(avatar))}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </div>
    </div>
  );
}
