import { logger } from '@/service/logger';
import { JsonMap, MapReader, readRows } from './json_read';
import { assignDefined, dateTime, firstPicture, nowToSecond, stampText } from './record_fields';

/** An article ("ARTICLE") or a draft ("ARTICLE_DRAFT"). */
export class Article {
  id = '';
  label = 'ARTICLE_DRAFT';
  /** The author. */
  userId = '';
  userAvatar = '';
  userName = '';
  /** The author's `UserType` code. */
  userLabel = 'APPLICANT';
  title = '';
  /** A code of `Constants.ARTICLE_LEVEL_LIST`. */
  level = '';
  /** A code of `Constants.ARTICLE_CATEGORY_LIST`. */
  category = '';
  /** The review state, an `AuthStatus` code. */
  authStatus = '';
  /** A code of `Constants.ARTICLE_STICK_TO_TOP_LIST`. */
  stickToTop = '';
  plainContent = '';
  /** The rich-text body, encoded by the article editor. */
  content = '';
  city = '';
  comments: JsonMap[] = [];
  favorites: JsonMap[] = [];
  thumbUps: JsonMap[] = [];
  thumbDowns: JsonMap[] = [];
  updateTime: Date;

  constructor(init: Partial<Article> = {}) {
    this.updateTime = nowToSecond();
    assignDefined(this, init);
  }

  /** Reads one article row; the map is left unchanged. A present value must have its type and must not
   * be null; an absent "updateTime" reads as now. */
  static fromJson(map: JsonMap): Article {
    const r = new MapReader(map, 'Article');
    const article = new Article({
      id: r.text('id'),
      label: r.text('label', 'ARTICLE_DRAFT'),
      userId: r.text('userId'),
      userAvatar: firstPicture(r, 'userAvatar'),
      userName: r.text('userName'),
      userLabel: r.text('userLabel', 'APPLICANT'),
      title: r.text('title'),
      level: r.text('level'),
      category: r.text('category'),
      authStatus: r.text('authStatus'),
      stickToTop: r.text('stickToTop'),
      plainContent: r.text('plainContent'),
      content: r.text('content'),
      city: r.text('city'),
      comments: r.mapList('comments'),
      favorites: r.mapList('favorites'),
      thumbUps: r.mapList('thumbUps'),
      thumbDowns: r.mapList('thumbDowns'),
      updateTime: dateTime(r, 'updateTime', nowToSecond),
    });
    logger.debug(`stickToTop:${article.stickToTop}`);
    return article;
  }

  /** The articles of an answer's list; a malformed row is skipped. */
  static listFromJson(items: unknown): Article[] {
    return readRows(items, Article.fromJson, 'Article');
  }

  /** The short form that links an article from inside another document. */
  toJson(): JsonMap {
    return {
      id: this.id,
      label: this.label,
      title: this.title,
      category: this.category,
      level: this.level,
      authStatus: this.authStatus,
      stickToTop: this.stickToTop,
    };
  }

  toString(): string {
    return (
      `id:${this.id}, label:${this.label},userId:${this.userId},userAvatar:${this.userAvatar}` +
      `,userName:${this.userName},userLabel:${this.userLabel},title:${this.title},content:${this.content}` +
      `,updateTime:${stampText(this.updateTime)}`
    );
  }
}
