import { useCallback, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useCloseEntry, useController, useRouteEntry } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { CategoryTreeView } from './components/category_tree_view';
import { type CategoryNode, JctController } from './controller/jct_controller';
import './job_category_tree_screen.css';

/** The category picker: a search over the job classification and its tree; a tapped leaf closes the picker
 * with its name and code. */
export const JobCategoryTreeScreen = observer(function JobCategoryTreeScreen() {
  const c = useController(JctController);
  const close = useCloseEntry();
  useEffect(() => c.start(), [c]);
  // One handler for every row, so a rebuild redraws only the rows whose node changed.
  const entry = useRouteEntry();
  const onTap = useCallback(
    (n: CategoryNode) => {
      const picked = c.tap(n);
      if (picked !== null && entry) navigator.close(entry, picked);
    },
    [c, entry],
  );
  if (!c.ready) return GetExtension.placeholder();
  return (
    <div className="job-category-tree">
      <TitleBar title="选择职位小类" onBack={() => close()} />
      <div className="job-category-tree-page">
        <SearchBarWidget onSearch={({ searchText }) => c.setSearchText(searchText)} />
        <div className="job-category-tree-box">
          <CategoryTreeView nodes={c.nodes} isOpen={(n) => c.expanded.has(n)} onTap={onTap} />
        </div>
      </div>
    </div>
  );
});
