// What the article page and the social-circle article page show alike: the reaction bar, the header card,
// the read-only body with its blocks, the comment section and the page frame with its folding header.

import { type ReactNode, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { type EmbedBuilder, RichEditor } from '@/3rd/editor';
import { MediaEmbeds } from '@/3rd/editor_embeds';
import { authStatusFromCode, authStatusLabel } from '@/enums/auth_status';
import { userTypeFromCode, userTypeLabel } from '@/enums/user_type';
import { GetExtension } from '@/extension/get_extension';
import { fileUrl } from '@/models/file_url';
import { stampText } from '@/models/record_fields';
import { createEditorServices } from '@/platform/editor_services/app_editor_services';
import { createMediaServices } from '@/platform/editor_services/app_media_services';
import { timeCostWidget } from '@/service/fns/relative_time_widgets';
import { platformName } from '@/service/platform_tag';
import { CommentThread } from '@/commons/comments/comment_thread';
import { ReactionButton, ReactionRow } from '@/commons/comments/reaction_button';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { PageTopBar } from '@/commons/component/page_top_bar';
import type { ArticlePageController } from '../controller/article_page_controller';
import { categoryLabel, charCount, levelLabel, plainTextOf } from '../model/article_view_model';
import {
  ArticleEmbedBuilder,
  EmployeeEmbedBuilder,
  JobInfoEmbedBuilder,
  UnreadableBlock,
} from './app_block_builders';
import { CharCountText, PillText, StickTag } from './article_card_parts';
import { GREEN, INDIGO, PURPLE, RED } from './article_item_widget';
import './article_page_parts.css';

const THREAD_IDS = { comment: 'article-comment', reply: 'article-reply' } as const;

/** Comment, favourite, thumb up, thumb down: lit for the user's own reactions, with their counts. */
export const ArticleReactionBar = observer(function ArticleReactionBar({ c }: { c: ArticlePageController }) {
  return (
    <ReactionRow>
      <ReactionButton
        icon="comment"
        count={c.commentList.length}
        onTap={() => void c.openArticleCommentFormScreen()}
      />
      {(['favorite', 'thumbUp', 'thumbDown'] as const).map((r) => (
        <ReactionButton
          key={r}
          icon={r}
          count={c.count(r)}
          active={c.holds(r)}
          disabled={c.reacting}
          onTap={() => void c.react(r)}
        />
      ))}
    </ReactionRow>
  );
});

/** The header card: title and tag, then (unfolded) the tag pill, the writer row and the reaction bar. */
export const ArticleHeaderCard = observer(function ArticleHeaderCard({
  c,
  pill,
  showHomeTag,
}: {
  c: ArticlePageController;
  /** The tag pill under the title, given the character count. */
  pill: (count: number) => ReactNode;
  /** Whether "首页推荐" shows beside the title. */
  showHomeTag: boolean;
}) {
  const a = c.article;
  const n = charCount(plainTextOf(a.plainContent));
  const expanded = c.headerExpanded;
  return (
    <div className={`article-header ${expanded ? '' : 'article-header-folded'}`} data-testid="article-header">
      <div className="article-header-title-row">
        <span className="article-header-title">{a.title}</span>
        {(a.stickToTop === 'STICK_TO_TOP' || showHomeTag) && (
          <StickTag stickToTop={a.stickToTop} homeColor={GREEN} />
        )}
      </div>
      {expanded && (
        <>
          <div className="article-header-pill">{pill(n)}</div>
          <div className="article-header-author">
            <span className="article-header-writer">
              {a.userAvatar !== '' ? (
                <img src={fileUrl(a.userAvatar)} alt="" />
              ) : (
                <span className="article-header-noavatar" />
              )}
              <span className="article-header-name">{a.userName}</span>
              <span className="article-header-type">{userTypeLabel(userTypeFromCode(a.userLabel))}</span>
            </span>
            <span className="article-header-time">{`${stampText(a.updateTime)}编辑于${a.city}`}</span>
          </div>
          <div className="article-divider" />
          <ArticleReactionBar c={c} />
        </>
      )}
    </div>
  );
});

/** The five-part pill of the article page: category, level, review state, count and reading time. */
export function articlePagePill(c: ArticlePageController, n: number): ReactNode {
  const a = c.article;
  const status = authStatusFromCode(a.authStatus);
  return (
    <span className="article-page-pill">
      <PillText color="var(--adm-color-primary)">{categoryLabel(a.category)}</PillText>
      <PillText color={PURPLE}>{levelLabel(a.level)}</PillText>
      <PillText color={status === 'AUTH_PASSED' ? GREEN : RED}>{authStatusLabel(status)}</PillText>
      <PillText color={GREEN}>
        <CharCountText count={n} />
      </PillText>
      <PillText color={INDIGO}>{timeCostWidget(n)}</PillText>
    </span>
  );
}

/** The four-part pill of the social-circle page: category, level, count and reading time. */
export function socialPagePill(c: ArticlePageController, n: number): ReactNode {
  const a = c.article;
  return (
    <span className="article-page-pill">
      <PillText color={RED}>{categoryLabel(a.category)}</PillText>
      <PillText color={PURPLE}>{levelLabel(a.level)}</PillText>
      <PillText color={GREEN}>
        <CharCountText count={n} />
      </PillText>
      <PillText color={INDIGO}>{timeCostWidget(n)}</PillText>
    </span>
  );
}

/** The read-only body with its pictures, videos, formulas and the three app blocks. */
export const ArticleBody = observer(function ArticleBody({ c }: { c: ArticlePageController }) {
  // One set of device services for the body (links, clipboard, touch feedback) and its media.
  const services = useMemo(() => createEditorServices(), []);
  const media = useMemo(() => createMediaServices(platformName(), services), [services]);
  const builders = useMemo<EmbedBuilder[]>(
    () => [
      ...MediaEmbeds.builders(media),
      new JobInfoEmbedBuilder((args) => c.directToJobInfoDetails(args)),
      new EmployeeEmbedBuilder((args) => c.directToEmployeeProfile(args)),
      new ArticleEmbedBuilder((args) => c.directToArticle(args)),
    ],
    [c, media],
  );
  if (!c.controller) return <UnreadableBlock />;
  return (
    <RichEditor
      key={c.article.id}
      controller={c.controller}
      readOnly
      showCursor={false}
      platform={platformName()}
      autoFocus
      scrollable={false}
      embedBuilders={builders}
      services={services}
      className="article-page-body"
    />
  );
});

/** The thread: the empty-thread hint, the rows, and room at the end. */
export const ArticleComments = observer(function ArticleComments({ c }: { c: ArticlePageController }) {
  return (
    <div className="article-comments">
      {c.commentList.length === 0 && (
        <NoDataHintWidget
          text="没有评论数据！点击添加评论"
          callback={() => void c.openArticleCommentFormScreen()}
        />
      )}
      <CommentThread comments={c.commentList} actions={c.commentActions} testIds={THREAD_IDS} />
      <div className="article-comments-end" />
    </div>
  );
});

/** The page frame: the app bar (title, or the reaction bar once the header folds), the scrolling list with
 * the header card pinned at its top, and what the page puts under the body. */
export const ArticlePageFrame = observer(function ArticlePageFrame({
  c,
  onBack,
  header,
  underBody,
  bottom,
  testId,
}: {
  c: ArticlePageController;
  onBack: () => void;
  header: ReactNode;
  underBody?: ReactNode;
  bottom?: ReactNode;
  testId: string;
}) {
  if (!c.loaded) {
    if (c.loadFailed && !c.hasRecord)
      return (
        <div className="article-page" data-testid={testId}>
          <PageTopBar title="" onBack={onBack} />
          <LoadFailedWidget onRetry={() => void c.retry()} />
        </div>
      );
    return GetExtension.placeholder();
  }
  return (
    <div className="article-page" data-testid={testId}>
      <PageTopBar title={c.headerExpanded ? c.article.title : <ArticleReactionBar c={c} />} onBack={onBack} />
      <div className="article-page-list" onScroll={(e) => c.onListScroll(e.currentTarget.scrollTop)}>
        <div className="article-page-sticky">{header}</div>
        <div className="article-page-content">
          <div className="article-gap20" />
          <ArticleBody c={c} />
          <div className="article-gap20" />
          {underBody}
          <div className="article-divider" />
          <div className="article-gap20" />
          <ArticleComments c={c} />
        </div>
      </div>
      {bottom}
    </div>
  );
});
