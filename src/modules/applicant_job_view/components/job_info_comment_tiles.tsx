import type { ReactNode } from 'react';
import { AvatarNoteIndicator } from '@/commons/component/avatar_node_indicator';
import { textOf } from '@/commons/forms/field_rules';
import { textClass } from '@/commons/theme';
import type { JsonMap } from '@/models/json_read';
import { fileUrl } from '@/service/fns/file_url';
import { previewImage } from '@/service/fns/preview_image';
import './job_info_comment_tiles.css';

/** The picture paths of an entry: one text is one picture, a list one picture per text item. */
export function picturePaths(value: unknown): string[] {
  if (typeof value === 'string') return value === '' ? [] : [value];
  if (!Array.isArray(value)) return [];
  return value.filter((p): p is string => typeof p === 'string' && p !== '');
}

/** The first picture of an avatar value (a list of paths, or one path). */
function firstAvatar(value: unknown): string | null {
  return picturePaths(value)[0] ?? null;
}

function Pictures({ value }: { value: unknown }) {
  const paths = picturePaths(value);
  if (paths.length === 0) return null;
  return (
    <div className="job-entry-pictures">
      {paths.map((path, i) => (
        <button
          key={`${i}:${path}`}
          type="button"
          className="job-entry-picture"
          aria-label="查看图片"
          onClick={() => void previewImage({ url: path })}
        >
          <img src={fileUrl(path)} alt="" />
        </button>
      ))}
    </div>
  );
}

function Body({ entry, actions }: { entry: JsonMap; actions: ReactNode }) {
  const time = entry.updateTime;
  return (
    <>
      <div className="job-entry-gap5" />
      <div className={`job-entry-content ${textClass('labelMedium')}`}>{textOf(entry.content)}</div>
      <Pictures value={entry.pictures} />
      <div className="job-entry-time">
        回复于 {time === undefined || time === null ? '时间' : textOf(time)}
      </div>
      <div className="job-entry-gap10" />
      <div className="job-entry-actions">{actions}</div>
      <div className="job-entry-gap10" />
      <div className="job-entry-divider" />
    </>
  );
}

/** The tile of one comment: the writer, the text, its pictures, when it was written, and the caller's
 * action row. */
export function JobInfoCommentListItemWidget({ comment, actions }: { comment: JsonMap; actions: ReactNode }) {
  return (
    <div className="job-entry-tile" data-testid="job-comment">
      <div className="job-entry-head">
        <AvatarNoteIndicator avatar={firstAvatar(comment.ownerAvatar)} width={24} height={24} />
        <span className={`job-entry-name ${textClass('labelLarge')}`}>{textOf(comment.ownerName)}</span>
      </div>
      <Body entry={comment} actions={actions} />
    </div>
  );
}

/** The tile of one reply, indented: the writer, "回复" and the answered writer, then as a comment. */
export function JobInfoReplyListItemWidget({ reply, actions }: { reply: JsonMap; actions: ReactNode }) {
  return (
    <div className="job-entry-tile job-entry-reply" data-testid="job-reply">
      <div className="job-entry-head">
        <AvatarNoteIndicator avatar={firstAvatar(reply.ownerAvatar)} width={16} height={16} />
        <span className="job-entry-name job-entry-name-small">{textOf(reply.ownerName)}</span>
        <span className="job-entry-answers">回复</span>
        <AvatarNoteIndicator avatar={firstAvatar(reply.tavatar)} width={16} height={16} />
        <span className="job-entry-name job-entry-name-small">{textOf(reply.tname)}</span>
      </div>
      <Body entry={reply} actions={actions} />
    </div>
  );
}
