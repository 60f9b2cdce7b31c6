import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fileUrl } from '@/models/file_url';
import type { JsonMap } from '@/models/json_read';
import { JobInfoCommentListItemWidget, JobInfoReplyListItemWidget } from './job_info_comment_tiles';

const comment = (extra: JsonMap = {}): JsonMap => ({
  id: '31',
  ownerName: '张伟',
  ownerAvatar: ['avatar/zw.png'],
  content: '宿舍几人一间？',
  updateTime: '2026-12-01 09:00:00',
  ...extra,
});

const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('.comment-entry-picture img')].map((i) => i.getAttribute('src'));

describe('the comment tile', () => {
  it.each([
    ['one path text', 'p/a.png', ['p/a.png']],
    ['a list', ['p/a.png', 'p/b.png'], ['p/a.png', 'p/b.png']],
    ['an empty list', [], []],
    ['no pictures', undefined, []],
    ['an empty text', '', []],
  ])('%s: its pictures', (_, value, shown) => {
    const { container } = render(
      <JobInfoCommentListItemWidget comment={comment({ pictures: value })} actions={null} />,
    );
    expect(pictures(container)).toEqual(shown.map(fileUrl));
  });

  it('the writer, the text, the time and the caller’s row; "时间" without a time', () => {
    const { rerender } = render(
      <JobInfoCommentListItemWidget comment={comment()} actions={<button type="button">行</button>} />,
    );
    expect(screen.getByText('张伟')).toBeTruthy();
    expect(screen.getByText('宿舍几人一间？')).toBeTruthy();
    expect(screen.getByText('回复于 2026-12-01 09:00:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: '行' })).toBeTruthy();
    rerender(<JobInfoCommentListItemWidget comment={comment({ updateTime: undefined })} actions={null} />);
    expect(screen.getByText('回复于 时间')).toBeTruthy();
  });
});

describe('the reply tile', () => {
  it('names the writer and, after "回复", the answered writer with both avatars', () => {
    const { container } = render(
      <JobInfoReplyListItemWidget
        reply={comment({ ownerName: '李娜', tname: '张伟', tavatar: ['avatar/t.png'] })}
        actions={null}
      />,
    );
    const head = container.querySelector('.comment-entry-head')!;
    expect(head.textContent).toBe('李娜回复张伟');
    expect([...head.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      fileUrl('avatar/zw.png'),
      fileUrl('avatar/t.png'),
    ]);
  });
});
