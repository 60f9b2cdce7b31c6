/*
 * Draws the job posting card from the static table POSTING_ROWS. A row names a controller field
 * for its badge and a route for its tap, so the markup needs no special case per list. A tap goes
 * through openList, which navigates first and then has the controller reload the counts. The
 * observer wrapper lets new counts redraw the badges, and the refresh button asks for the counts
 * directly without leaving the page.
 */
import type { ComponentType } from 'react';
import {
  CheckCircleFill,
  ClockCircleOutline,
  DeleteOutline,
  EditSOutline,
  ExclamationCircleFill,
  FileOutline,
  FolderOutline,
  GlobalOutline,
  LockOutline,
  MinusCircleOutline,
  RedoOutline,
  RightOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { Routes } from '@/routes/route_catalogue';
import type { JobCounterKey, ManageHomeController } from '../controller/manage_home_controller';
import './manage_home_cards.css';

/**
 * Asks for no more than an optional className, so the icons imported above fit and the card can
 * render them without props.
 */
type Icon = ComponentType<{ className?: string }>;

/**
 * One line of the card as plain data. A new list needs an entry in the table and a numeric counter
 * on the controller, but no new markup.
 */
interface PostingRow {
  title: string;
  description: string;
  /**
   * Read as c[row.counter] and also used as the React key and as data-counter, so two rows must
   * not share a counter.
   */
  counter: JobCounterKey;
  /**
   * A finished path: the table calls path() while the module loads, so a route that needs
   * arguments known only at the tap does not fit here.
   */
  path: string;
  icon: Icon;
  /** The small marks at the icon's top right and bottom right corners. */
  topMark?: { icon: Icon; colour?: string };
  /**
   * Has no colour of its own, unlike topMark, so its look comes from the style sheet.
   */
  bottomMark?: Icon;
}

/**
 * Used for the check mark of the 离线 row. The other top marks leave colour undefined, so React sets
 * no inline colour on them.
 */
const GREEN = '#4caf50';

/**
 * The array order is the order on screen.
 */
export const POSTING_ROWS: readonly PostingRow[] = [
  {
    title: '新建&编辑职位',
    description: '新建或者编辑一个信息，包括关联客户、关联工作地点。',
    counter: 'editJobInfoCounter',
    path: Routes.jobInfoEditList.path(),
    icon: EditSOutline,
  },
  {
    title: '草稿箱',
    description: '草稿箱',
    counter: 'draftJobInfoCounter',
    path: Routes.jobInfoDraftList.path(),
    icon: FolderOutline,
  },
  {
    title: '未审核',
    description: '完成编辑，提交审核，处于离线未审核状态。',
    counter: 'unauthorizedAndOfflineJobInfoCounter',
    path: Routes.jobInfoUnauthorizedAndOfflineList.path(),
    icon: FileOutline,
    topMark: { icon: MinusCircleOutline },
    bottomMark: LockOutline,
  },
  {
    title: '待审核',
    description: '提交审核之后，后台操作处于离线审核中状态。',
    counter: 'authorizingAndOfflineJobInfoCounter',
    path: Routes.jobInfoAuthorizingAndOfflineList.path(),
    icon: FileOutline,
    topMark: { icon: ClockCircleOutline },
    bottomMark: LockOutline,
  },
  {
    title: '审核不通过',
    description: '提交审核之后，后台离线审核不通过。',
    counter: 'authFailedAndOfflineJobInfoCounter',
    path: Routes.jobInfoAuthFailedAndOfflineList.path(),
    icon: FileOutline,
    topMark: { icon: ExclamationCircleFill },
    bottomMark: LockOutline,
  },
  {
    title: '离线',
    description: '审核通过的或者自主下架的职位信息，可以从此列表中做上线操作。',
    counter: 'authPassedAndOfflineJobInfoCounter',
    path: Routes.jobInfoAuthPassedAndOfflineList.path(),
    icon: FileOutline,
    topMark: { icon: CheckCircleFill, colour: GREEN },
    bottomMark: LockOutline,
  },
  {
    title: '线上',
    description: '在线的职位信息',
    counter: 'onlineJobInfoCounter',
    path: Routes.jobInfoAuthPassedAndOnlineList.path(),
    icon: GlobalOutline,
  },
  {
    title: '回收箱',
    description: '被删除的职位信息，可以在回收箱中彻底删除。',
    counter: 'unauthorizedAndRecyclingJobInfoCounter',
    path: Routes.jobInfoUnauthorizedAndRecyclingList.path(),
    icon: DeleteOutline,
  },
];

/**
 * Awaiting toNamed holds the reload back until the navigation promise resolves; without it the
 * counts would be requested as soon as the navigation starts. If that promise rejects, the reload
 * is skipped.
 */
async function openList(c: ManageHomeController, path: string): Promise<void> {
  await navigator.toNamed(path);
  c.reloadJobInfoCountersSoon();
}

/** "职位发布": the eight lists of postings, each with its count once the counters have loaded. */
export const JobPostingCard = observer(function JobPostingCard({ c }: { c: ManageHomeController }) {
  return (
    <section className="manage-home-card" data-testid="job-posting-card">
      <div className="manage-home-card-title">
        <h3>职位发布</h3>
        <button
          type="button"
          className="manage-home-refresh"
          aria-label="刷新职位计数"
          onClick={() => void c.loadJobInfoCounters()}
        >
          <RedoOutline />
        </button>
      </div>
      <hr className="manage-home-divider" />
      <ul className="manage-home-postings">
        {POSTING_ROWS.map((row) => {
          // The capital letter matters, because JSX takes a lower-case tag for an HTML element.
          // The name does not clash with the type Icon, since types and values have separate
          // namespaces.
          const Icon = row.icon;
          // Undefined for a row without a topMark, such as 草稿箱; the whole mark span is then left
          // out, not rendered empty.
          const Top = row.topMark?.icon;
          const Bottom = row.bottomMark;
          // Read while the observer renders, since map runs its callback at once, so MobX can
          // track the field. A count of 3 gives a badge with 3; a count of 0 gives no badge.
          const count = c[row.counter];
          return (
            <li key={row.counter}>
              <button
                type="button"
                className="manage-home-posting"
                data-counter={row.counter}
                onClick={() => void openList(c, row.path)}
              >
                <span className="manage-home-posting-icon">
                  <Icon />
                  {Top ? (
                    <span className="manage-home-mark-top" style={{ color: row.topMark?.colour }}>
                      <Top />
                    </span>
                  ) : null}
                  {Bottom ? (
                    <span className="manage-home-mark-bottom">
                      <Bottom />
                    </span>
                  ) : null}
                </span>
                <span className="manage-home-posting-text">
                  <span className="manage-home-posting-title">{row.title}</span>
                  <span className="manage-home-posting-description">{row.description}</span>
                </span>
                {count > 0 ? <span className="manage-home-badge">{count}</span> : null}
                <RightOutline className="manage-home-chevron" />
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
});
