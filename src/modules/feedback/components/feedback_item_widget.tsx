import { ClockCircleOutline, SmileOutline } from 'antd-mobile-icons';
import { fileUrl } from '@/models/file_url';
import { type JsonMap, textOf } from '@/models/json_read';
import { SeparatorWidget } from '@/commons/component/separator_widget';
import { textClass } from '@/commons/theme';
import './feedback_item_widget.css';

/** The writer's picture path: the first of a list, or the text; none when there is no path. */
export function ownerAvatarPath(avatar: unknown): string | undefined {
  const path = Array.isArray(avatar) ? avatar[0] : avatar;
  return typeof path === 'string' && path !== '' ? path : undefined;
}

/** One feedback message as a card: writer and time, a dashed line, the text (at most five lines). */
export function FeedbackItemWidget({ record, onTap }: { record: JsonMap; onTap: () => void }) {
  const avatar = ownerAvatarPath(record.ownerAvatar);
  return (
    <div className="feedback-item" onClick={onTap}>
      <div className="feedback-item-head">
        {avatar === undefined ? (
          <SmileOutline className="feedback-item-face" aria-label="头像" />
        ) : (
          <img className="feedback-item-avatar" src={fileUrl(avatar)} alt="头像" />
        )}
        <span className={`feedback-item-owner ${textClass('labelMedium')}`}>{textOf(record.ownerName)}</span>
        <span className={`feedback-item-time ${textClass('labelSmall')}`}>
          <ClockCircleOutline />
          <span className="feedback-item-update-time">{textOf(record.updateTime)}</span>
        </span>
      </div>
      <SeparatorWidget dashHeight={1} dashWidth={5} color="#9e9e9e" />
      <div className={`feedback-item-content ${textClass('bodyMedium')}`}>{textOf(record.content)}</div>
    </div>
  );
}
