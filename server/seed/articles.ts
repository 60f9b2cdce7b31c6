// Articles of the social circle, with comments, reactions and one draft.

import type { Rec } from '../store';
import { articleContent, articlePlainContent, COLORS, daysAgo, Seeder } from './seeder';

/**
 * Needs at least one author and one reader: authors take turns by position, and the first reader
 * writes the comments.
 */
export function seedArticles(s: Seeder, authors: Rec[], readers: Rec[]): void {
  // Each tuple holds title, category, level, authStatus, stickToTop and paragraphs; the first five
  // are all plain strings, so the compiler will not notice two of them swapped. The first three
  // rows receive comments and likes, so keep public, approved articles there.
  const data: [string, string, string, string, string, string[]][] = [
    [
      '春节后返岗招聘火热进行中',
      'INFORM',
      'PUBLIC',
      'AUTH_PASSED',
      'HOME_RECOMMENDED',
      ['节后企业用工需求旺盛，电子厂、物流仓储岗位大量招聘。', '报名即送返程车票补贴，详情咨询招聘专员。'],
    ],
    [
      '求职防骗指南：这五种情况要当心',
      'EXPERIENCE_SHAREING',
      'PUBLIC',
      'AUTH_PASSED',
      'STICK_TO_TOP',
      ['凡是要求先交押金、体检费的都要提高警惕。', '正规企业不会扣押身份证原件。'],
    ],
    [
      '仓库分拣员一天的工作是怎样的',
      'EXPERIENCE_SHAREING',
      'PUBLIC',
      'AUTH_PASSED',
      'NORMAL',
      ['早上八点打卡，先开班前会。', '分拣讲究眼快手快，熟练后计件收入可观。'],
    ],
    [
      '本周招聘例会纪要',
      'MEETING_LOG',
      'INNER',
      'AUTH_PASSED',
      'STICK_TO_TOP',
      ['本周到面率62%，较上周提升5个百分点。', '下周重点：瑞丰电子50人普工需求。'],
    ],
    [
      '工作日志：嘉定仓驻场',
      'WORK_LOG',
      'INNER',
      'UNAUTHORIZED',
      'NORMAL',
      ['今日驻场嘉定仓，协助新员工办理入职8人。'],
    ],
    [
      '关于面试到场率的提问',
      'QUESTION',
      'PUBLIC',
      'AUTHORIZING',
      'NORMAL',
      ['大家有什么提高面试到场率的好办法吗？'],
    ],
  ];
  data.forEach(([title, category, level, authStatus, stickToTop, paragraphs], i) => {
    const author = authors[i % authors.length]!;
    // Articles are two days apart and one hour later each time: index 2 is four days old, at
    // 11:00. The latest hour is 14, which keeps every article earlier than its comment at 18:00
    // and the reply at 19:00 on the same day.
    const article = s.write(
      'ARTICLE',
      {
        title,
        category,
        level,
        authStatus,
        stickToTop,
        plainContent: articlePlainContent(paragraphs),
        content: articleContent(paragraphs),
        city: '上海市',
        pictures: [s.picture(`static/article/a${i + 1}.png`, COLORS[(i + 2) % COLORS.length]!)],
        updateTime: daysAgo(i * 2, 9 + i),
      },
      [[author, 'WRITE_A_ARTICLE_OF']],
    );
    if (i < 3) {
      const comment = s.write(
        'ARTICLE_COMMENT',
        { content: '很实用，谢谢分享！', updateTime: daysAgo(i * 2, 18) },
        [
          [article, 'HAS_AN_ARTICLE_COMMENT_OF'],
          [readers[0]!, 'WRITE_AN_ARTICLE_COMMENT_OF'],
        ],
      );
      // The reply comes from the article's author and carries the id, name and avatar of the
      // commenter it answers. These are copies, with null written out where the reader has no name
      // or avatar.
      if (i === 0)
        s.write(
          'ARTICLE_REPLY',
          {
            content: '不客气，有问题随时联系我。',
            tid: Number(readers[0]!.id),
            tname: readers[0]!.name ?? null,
            tavatar: readers[0]!.avatar ?? null,
            updateTime: daysAgo(0, 19),
          },
          [
            [comment, 'HAS_AN_ARTICLE_REPLY_OF'],
            [author, 'WRITE_AN_ARTICLE_REPLY_OF'],
          ],
        );
      // Still inside the condition above, so the likes of all readers go to the first three
      // articles only.
      for (const r of readers) s.link(r, 'THUMB_UP_AN_ARTICLE_OF', article);
    }
  });
  // A draft has its own label but hangs on its author by the same relationship as a finished
  // article, so following that link returns both and the label has to tell them apart.
  s.write(
    'ARTICLE_DRAFT',
    {
      title: '下月招聘计划（草稿）',
      category: 'NOTE',
      level: 'PRIVATE',
      authStatus: 'UNAUTHORIZED',
      stickToTop: 'NORMAL',
      plainContent: articlePlainContent(['待补充']),
      content: articleContent(['待补充']),
      updateTime: daysAgo(1),
    },
    [[authors[0]!, 'WRITE_A_ARTICLE_OF']],
  );
}

/** The title of the article with formulas and a video link (scenario "article_media"). */
export const MEDIA_ARTICLE_TITLE = '计件工资怎么算';

/** An article whose body holds formulas (one with a link command, one that cannot be read) and a video link. */
export function seedMediaArticle(s: Seeder, author: Rec): void {
  // Each entry inserts either text, given as a string, or an embedded formula or video, given as
  // an object. The doubled backslashes are single ones in the stored formula, and the open brace
  // in the fraction is intended.
  const ops = [
    { insert: '计件工资按下面的公式计算：\n' },
    { insert: { formula: 'W = \\sum_{i=1}^{n} p_i \\times q_i' } },
    { insert: '\n其中 p 为单价，q 为件数。\n' },
    { insert: { formula: '\\href{javascript:alert(1)}{点我}' } },
    { insert: '\n' },
    { insert: { formula: '\\frac{1}{' } },
    { insert: '\n操作视频：\n' },
    { insert: { video: 'https://www.youtube.com/watch?v=honglan01' } },
    { insert: '\n' },
  ];
  // The body is JSON, encoded as UTF-8 and then base64, so a reader has to undo the steps in
  // reverse order. The plain text holds just the opening sentence, without formulas or the video
  // link.
  s.write(
    'ARTICLE',
    {
      title: MEDIA_ARTICLE_TITLE,
      category: 'EXPERIENCE_SHAREING',
      level: 'PUBLIC',
      authStatus: 'AUTH_PASSED',
      stickToTop: 'NORMAL',
      plainContent: '计件工资按下面的公式计算：',
      content: Buffer.from(JSON.stringify(ops), 'utf8').toString('base64'),
      city: '上海市',
      pictures: [],
      updateTime: daysAgo(0, 8),
    },
    [[author, 'WRITE_A_ARTICLE_OF']],
  );
}
