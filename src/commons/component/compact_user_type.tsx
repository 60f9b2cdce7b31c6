/*
 * Renders a small fixed-size tag whose text `userTypeTagName` derives from the label, in the
 * primary colour over a pale tint of it.
 */
import { Colors, withOpacity } from '../colors';
import { BACKGROUND_CSS } from './paint';
import { userTypeTagName } from './user_type_widget';

/** A 54 × 16 user-type tag with one chip. */
export function CompactUserType({ label }: { label?: string | null }) {
  // The chip's offsets and size leave an even rim of 2: 54 - 50 - 2 on the left and 16 - 12 - 2
  // below. Change the two boxes together to keep it.
  return (
    <div
      className="compact-user-type"
      style={{
        position: 'relative',
        width: 54,
        height: 16,
        borderRadius: 20,
        background: withOpacity(Colors.primaryColor, 0.2).css,
        flex: 'none',
      }}
    >
      <span
        style={{
          position: 'absolute',
          right: 2,
          top: 2,
          width: 50,
          height: 12,
          borderRadius: 20,
          background: BACKGROUND_CSS,
          color: Colors.primaryColor.css,
          fontSize: 6,
          fontWeight: 900,
          lineHeight: 1,
          whiteSpace: 'nowrap',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {userTypeTagName(label)}
      </span>
    </div>
  );
}
