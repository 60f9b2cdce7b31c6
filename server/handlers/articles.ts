// Article lists: the social circle (public, reviewed), a company's articles and its pinned ones, and one
// author's articles or drafts.

import { badParams, ok, type Routes } from '../context';
import { decorate, list, newestFirst, page, str } from '../query';
import type { GraphStore, Rec } from '../store';

/**
 * Reads the requested levels once and returns the test for each article. No levels means no
 * restriction: with A and B requested an article of level C is dropped, with an empty list it
 * stays.
 */
const levelsOf = (v: unknown) => {
  const levels = list(v);
  return (a: Rec) => levels.length === 0 || levels.includes(str(a.level));
};

/**
 * Articles belong to a company through their companyId property, not through a relationship.
 */
function companyArticles(store: GraphStore, cid: string, label: string, levels: unknown): Rec[] {
  const inLevels = levelsOf(levels);
  return store
    .byLabel(label)
    .filter((a) => str(a.companyId) === cid && inLevels(a))
    .sort(newestFirst);
}

const paged = (store: GraphStore, rows: Rec[], start: unknown, step: unknown) => {
  // Pages before decorating, so only the rows of the answered page are decorated.
  const p = page(rows, start, step);
  return ok({ articles: p.list.map((a) => decorate(store, a)), totalCount: p.totalCount });
};

export const articleRoutes: Routes = {
  socialCircleArticlesRequest: ({ body }, { store }) => {
    const inLevels = levelsOf(body.levels);
    const rows = store
      .byLabel('ARTICLE')
      .filter((a) => a.authStatus === 'AUTH_PASSED' && inLevels(a))
      .sort(newestFirst);
    return paged(store, rows, body.start, body.step);
  },

  companyArticlesRequest: ({ body }, { store }) => {
    // Without this check an empty cid would match articles whose companyId reads as an empty
    // string.
    if (!str(body.cid)) return badParams();
    return paged(
      store,
      companyArticles(store, str(body.cid), str(body.label) || 'ARTICLE', body.levels),
      body.start,
      body.step,
    );
  },

  // Answers all pinned articles at once, without paging or totalCount.
  companyStickArticlesRequest: ({ body }, { store }) => {
    if (!str(body.cid)) return badParams();
    const rows = companyArticles(store, str(body.cid), str(body.label) || 'ARTICLE', body.levels).filter(
      (a) => a.stickToTop === 'STICK_TO_TOP',
    );
    return ok({ articles: rows.map((a) => decorate(store, a)) });
  },

  // Follows the author's links, and the label then decides which kind of record is listed, ARTICLE
  // by default.
  userArticlesRequest: ({ body }, { store }) => {
    const label = str(body.label) || 'ARTICLE';
    const rows = store
      .ends(str(body.uid), 'WRITE_A_ARTICLE_OF')
      .filter((a) => a.label === label)
      .sort(newestFirst);
    return paged(store, rows, body.start, body.step);
  },
};
