/*
 * Renders the article cards and checks what a reader sees on them: tags, character count, reading
 * time, summary, placement pill and counters. Each test starts from one default article and
 * overrides just the fields it is about. The signed-in user is the same throughout, and the id '7'
 * decides which counters are the user's own.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Article } from '@/models/article';
import { Auth } from '@/models/auth';
import { SocialArticleItemWidget } from '@/modules/social_circle';
import { ArticleItemWidget } from './article_item_widget';
import { RecommendedArticleItemWidget } from './recommended_article_item_widget';

const auth = Auth.fromJson({ id: '9' }, { id: '7', name: '张伟', label: 'APPLICANT' }, {});
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * The overrides are spread last, so they win over the defaults. Month 0 is January, which is why
 * the time prints as 2026-01-02.
 */
function article(extra: Partial<Article> = {}): Article {
  return new Article({
    id: '42',
    label: 'ARTICLE',
    title: '节后返岗',
    category: 'INFORM',
    level: 'PUBLIC',
    stickToTop: 'NORMAL',
    plainContent: b64('字'.repeat(120)),
    userName: '刘洋',
    city: '上海市',
    updateTime: new Date(2026, 0, 2, 9, 5, 0),
    ...extra,
  });
}

/**
 * Reduces each counter to its label, own flag and count. The flag is read from an attribute, so it
 * is the text 'true' or 'false', not a boolean.
 */
const counters = (el: HTMLElement) =>
  [...el.querySelectorAll('.article-counter')].map((c) => [
    c.getAttribute('aria-label'),
    c.getAttribute('data-own'),
    c.textContent,
  ]);

describe('the full card', () => {
  it('shows the tags, count, reading time, summary, writer line and counters', () => {
    // Of the two thumbs up only the id '7' is the user's, which gives own and a count of 2. The
    // comment comes from '1', so it is counted but not own.
    const a = article({ thumbUps: [{ id: '7' }, { id: 8 }], comments: [{ id: '1' }] });
    const { container } = render(<ArticleItemWidget auth={auth} article={a} onTap={() => {}} />);
    const text = container.textContent!;
    expect(text).toContain('通知');
    expect(text).toContain('圈子');
    expect(text).toContain('共120字');
    expect(text).toContain('用时2分钟');
    expect(text).toContain(`${'字'.repeat(50)}...`);
    expect(text).toContain('2026-01-02 09:05:00编辑于上海市');
    expect(counters(container)).toEqual([
      ['评论', 'false', '1'],
      ['收藏', 'false', '0'],
      ['点赞', 'true', '2'],
      ['踩', 'false', '0'],
    ]);
  });

  it.each([
    ['STICK_TO_TOP', '置顶', ''],
    ['HOME_RECOMMENDED', '首页推荐', '首页推荐'],
    ['NORMAL', '', ''],
  ])('placement %s: "%s" on the full card, "%s" on the small one', (stickToTop, full, small) => {
    const a = article({ stickToTop });
    const big = render(<ArticleItemWidget auth={auth} article={a} onTap={() => {}} />).container;
    const tiny = render(<RecommendedArticleItemWidget auth={auth} article={a} onTap={() => {}} />).container;
    // StickTag renders nothing for a normal placement, so a missing pill is compared as empty
    // text.
    expect(big.querySelector('.bi-composite')?.textContent ?? '').toBe(full);
    expect(tiny.querySelector('.bi-composite')?.textContent ?? '').toBe(small);
  });

  it('an empty plain text counts 0, reads in one minute and sums up as "..."', () => {
    const { container } = render(
      <ArticleItemWidget auth={auth} article={article({ plainContent: '' })} onTap={() => {}} />,
    );
    expect(container.textContent).toContain('共0字');
    expect(container.textContent).toContain('用时1分钟');
    expect(container.querySelector('.article-item-summary')!.textContent).toBe('...');
  });

  it('a tap anywhere runs the callback once', () => {
    const onTap = vi.fn();
    const { container } = render(<SocialArticleItemWidget auth={auth} article={article()} onTap={onTap} />);
    // The click lands on an inner element and has to bubble up to the card's handler, without a
    // second handler on the way.
    fireEvent.click(container.querySelector('.article-item-summary')!);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The feed's card has no level segment.
    expect(container.textContent).not.toContain('圈子');
  });
});
