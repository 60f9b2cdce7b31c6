import { memo, type ReactElement, useEffect } from 'react';
import { EditSOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { GrowingList, SwipeAwayRow } from '@/commons/list';
import { JobInfoItemWidget } from './component/job_info_item_widget';
import { JobInfoListController } from './controller/job_info_list_controller';
import { POSTING_LISTS, type PostingList } from './controller/job_info_states';
import './job_info_list_screen.css';

/** Card height plus the gap to the next one: the list lays rows out by it. */
export const POSTING_ROW_HEIGHT = 232;

const rowKey = (p: JsonMap, i: number) => String(p.id ?? `row-${i}`);

/** One card in its swipe frame; drawn again only when its posting changes, not at every scroll step. */
const PostingRow = memo(function PostingRow({
  posting,
  controller,
}: {
  posting: JsonMap;
  controller: JobInfoListController;
}) {
  return (
    <div className="job-info-list-row">
      <SwipeAwayRow onSwipedAway={() => controller.onSwipedAway(posting)}>
        <JobInfoItemWidget jobInfo={posting} onTap={() => void controller.openPosting(posting)} />
      </SwipeAwayRow>
    </div>
  );
});

/** One of the eight posting lists: title with the server's count, search over the loaded rows, the cards
 * in a growing list; the edit list adds postings. */
export const JobInfoListScreen = observer(function JobInfoListScreen({ pair }: { pair: PostingList }) {
  const c = useController(JobInfoListController);
  const close = useCloseEntry();
  useEffect(() => c.firstShown(pair), [c, pair]);
  if (!c.loaded) return GetExtension.placeholder();
  return (
    <div className="job-info-list">
      <TitleBar title={pair.title(c.totalCount)} onBack={() => close(true)} />
      <SearchBarWidget onSearch={c.onSearch} />
      <GrowingList
        className="job-info-list-rows"
        model={c.list}
        rows={c.filter(c.jobInfos)}
        rowHeight={POSTING_ROW_HEIGHT}
        rowKey={rowKey}
        renderRow={(p) => <PostingRow posting={p} controller={c} />}
        onPullDown={c.onPullDown}
        onPullUp={c.onPullUp}
      />
      {pair.canAdd && (
        <div className="job-info-list-add-bar">
          <button type="button" className="job-info-list-add" onClick={() => void c.addPosting()}>
            <span className="job-info-list-add-icon">
              <EditSOutline />
            </span>
            <span className="job-info-list-add-texts">
              <span>新增</span>
              <span className="job-info-list-add-hint">新增职位信息</span>
            </span>
          </button>
        </div>
      )}
    </div>
  );
});

type ListScreenName = (typeof POSTING_LISTS)[number]['screen'];

/** The eight screens by name, each the list of its pair. */
export const listScreens = {} as Record<ListScreenName, () => ReactElement>;
for (const pair of POSTING_LISTS) {
  const Screen = () => <JobInfoListScreen pair={pair} />;
  Screen.displayName = pair.screen;
  listScreens[pair.screen] = Screen;
}
