import { SmileOutline } from 'antd-mobile-icons';
import { fileUrl } from '@/service/fns/file_url';
import { Colors } from '../colors';

/** The stored avatar path of a person record: the first item of a list, or the text; none for an absent
 * value, an empty list or an empty text. */
export function personAvatarPath(avatar: unknown): string | undefined {
  if (Array.isArray(avatar))
    return avatar.length > 0 && avatar[0] != null && String(avatar[0]) !== '' ? String(avatar[0]) : undefined;
  if (avatar === undefined || avatar === null) return undefined;
  const text = String(avatar);
  return text === '' ? undefined : text;
}

/** A white disc holding the person's picture, or a face icon in the primary colour when there is none. */
export function PersonAvatar({
  avatar,
  radius,
  iconSize,
}: {
  avatar: unknown;
  radius: number;
  iconSize: number;
}) {
  const path = personAvatarPath(avatar);
  return (
    <span
      className="person-avatar"
      style={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        background: '#ffffff',
        overflow: 'hidden',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {path ? (
        <img
          src={fileUrl(path)}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <SmileOutline className="person-avatar-face" fontSize={iconSize} color={Colors.primaryColor.css} />
      )}
    </span>
  );
}
