import type { ReactNode } from 'react';
import { fileUrl } from '@/models/file_url';
import { type JsonMap, textOf } from '@/models/json_read';
import { previewImage } from '@/service/fns/preview_image';
import { AvatarNoteIndicator } from '@/commons/component/avatar_node_indicator';
import { textClass } from '@/commons/theme';
import './comment_tiles.css';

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
    <div className="comment-entry-pictures">
      {paths.map((path, i) => (
        <button
          key={`${i}:${path}`}
          type="button"
          className="comment-entry-picture"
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
      <div className="comment-entry-gap5" />
      <div className={`comment-entry-content ${textClass('labelMedium')}`}>{textOf(entry.content)}</div>
      <Pictures value={entry.pictures} />
      <div className="comment-entry-time">
        回复于 {time === undefined || time === null ? '时间' : textOf(time)}
      </div>
      <div className="comment-entry-gap10" />
      <div className="comment-entry-actions">{actions}</div>
      <div className="comment-entry-gap10" />
      <div className="comment-entry-divider" />
    </>
  );
}

interface TileProps {
  actions: ReactNode;
  /** What tests find the tile by ("job-comment", "article-reply"...). */
  testId: string;
}

/** The tile of one comment: the writer, the text, its pictures, when it was written, and the caller's
 * action row. */
export function CommentListItemWidget({ comment, actions, testId }: TileProps & { comment: JsonMap }) {
  return (
    <div className="comment-entry-tile" data-testid={testId}>
      <div className="comment-entry-head">
        <AvatarNoteIndicator avatar={firstAvatar(comment.ownerAvatar)} width={24} height={24} />
        <span className={`comment-entry-name ${textClass('labelLarge')}`}>{textOf(comment.ownerName)}</span>
      </div>
      <Body entry={comment} actions={actions} />
    </div>
  );
}

/** The tile of one reply, indented: the writer, "回复" and the answered writer, then as a comment. */
export function ReplyListItemWidget({ reply, actions, testId }: TileProps & { reply: JsonMap }) {
  return (
    <div className="comment-entry-tile comment-entry-reply" data-testid={testId}>
      <div className="comment-entry-head">
        <AvatarNoteIndicator avatar={firstAvatar(reply.ownerAvatar)} width={16} height={16} />
        <span className="comment-entry-name comment-entry-name-small">{textOf(reply.ownerName)}</span>
        <span className="comment-entry-answers">回复</span>
        <AvatarNoteIndicator avatar={firstAvatar(reply.tavatar)} width={16} height={16} />
        <span className="comment-entry-name comment-entry-name-small">{textOf(reply.tname)}</span>
      </div>
      <Body entry={reply} actions={actions} />
    </div>
  );
}
