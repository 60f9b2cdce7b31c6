import { SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { TitleBar } from '@/commons/component/title_bar';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { CategoryTreeView } from './components/category_tree_view';
import { JctController } from './controller/jct_controller';
import './job_category_tree_screen.css';

/** The category picker: a search over the job classification and its tree; a tapped leaf closes the picker
 * with its name and code. */
export const JobCategoryTreeScreen = observer(function JobCategoryTreeScreen() {
  const c = useController(JctController);
  const close = useCloseEntry();
  useEffect(() => c.start(), [c]);
  if (!c.ready) return GetExtension.placeholder();
  return (
    <div className="job-category-tree">
      <TitleBar title="选择职位小类" onBack={() => close()} />
      <div className="job-category-tree-page">
        <label className="job-category-tree-search">
          <SearchOutline />
          <input
            type="text"
            placeholder="搜索"
            value={c.searchText}
            onChange={(e) => c.setSearchText(e.target.value)}
          />
        </label>
        <div className="job-category-tree-box">
          <CategoryTreeView
            nodes={c.nodes}
            isOpen={(n) => c.expanded.has(n)}
            onTap={(n) => {
              const picked = c.tap(n);
              if (picked !== null) close(picked);
            }}
          />
        </div>
      </div>
    </div>
  );
});
