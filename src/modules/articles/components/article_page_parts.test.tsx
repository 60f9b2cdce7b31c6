/*
 * Renders the shared header card as each of the two article pages sets it up and checks the text
 * that comes out. `pageWith` builds an offline controller around one article, and `header` renders
 * it with the chosen page's pill and home-tag setting and returns the text.
 */
import { render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Article } from '@/models/article';
import type { AppService } from '@/service/app_service';
import { offlineProvider } from '@/service/test_support/test_services';
import { ArticleViewController } from '../controller/article_view_controller';
import { ArticleHeaderCard, articlePagePill, socialPagePill } from './article_page_parts';

/**
 * Holds just a null session and an offline provider; the cast hides that any other member reads as
 * undefined.
 */
const service = { state: { auth: null }, provider: offlineProvider() } as unknown as AppService;

/**
 * `extra` is spread last, so a test can override the defaults too.
 */
function pageWith(extra: Partial<Article>): ArticleViewController {
  const c = new ArticleViewController(offlineProvider(), service, {});
  runInAction(() => {
    c.article = new Article({ id: '5', label: 'ARTICLE', title: '节后返岗', userName: '刘洋', ...extra });
  });
  return c;
}

function header(c: ArticleViewController, page: 'article' | 'social'): string {
  const { container } = render(
    page === 'article' ? (
      <ArticleHeaderCard c={c} showHomeTag pill={(n) => articlePagePill(c, n)} />
    ) : (
      <ArticleHeaderCard c={c} showHomeTag={false} pill={(n) => socialPagePill(c, n)} />
    ),
  );
  // Read from this render's own container, so an earlier render in the same test can't add to it.
  return container.textContent ?? '';
}

describe('the header card of the two article pages', () => {
  // The social page passes `showHomeTag={false}`, so HOME_RECOMMENDED shows no tag there, while
  // STICK_TO_TOP passes the header's condition on both pages.
  it.each([
    ['STICK_TO_TOP', 'article', true, false],
    ['HOME_RECOMMENDED', 'article', false, true],
    ['STICK_TO_TOP', 'social', true, false],
    ['HOME_RECOMMENDED', 'social', false, false],
    ['NORMAL', 'article', false, false],
  ] as const)('%s on the %s page: 置顶 %s, 首页推荐 %s', (stickToTop, page, pinned, home) => {
    const text = header(pageWith({ stickToTop }), page);
    expect(text.includes('置顶')).toBe(pinned);
    expect(text.includes('首页推荐')).toBe(home);
  });

  it('the article page names the review state; an empty one and an empty user type read as the defaults', () => {
    expect(header(pageWith({ authStatus: 'AUTH_PASSED', userLabel: 'MANAGER' }), 'article')).toContain(
      '认证通过',
    );
    const text = header(pageWith({ authStatus: '', userLabel: '' }), 'article');
    expect(text).toContain('未认证');
    expect(text).toContain('求职者');
    // The social pill has no review-state part, so even a passed state leaves no label.
    expect(header(pageWith({ authStatus: 'AUTH_PASSED' }), 'social')).not.toContain('认证通过');
  });

  it('a folded header keeps only the title', () => {
    const c = pageWith({ category: 'NOTE' });
    // The exact match in the next check fails if the pill, writer row or reaction counts still
    // render.
    runInAction(() => (c.headerExpanded = false));
    expect(header(c, 'article')).toBe('节后返岗');
  });
});
