import { type ReactNode, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { idText, type JsonMap } from '@/models/json_read';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { FormKey } from '@/commons/forms/form_store';
import { GrowingList } from '@/commons/list';
import type { BillListController } from '../controller/bill_list_controller';
import { BillSearchPanel } from './bill_search_panel';
import '@/commons/record_page/record_pages.css';

/** What one list of pay slips shows in the shared page. */
export interface BillListPageProps<C extends BillListController> {
  c: C;
  /** The page's test id, also its class. */
  testId: string;
  title: string;
  /** The button at the right of the title bar. */
  action: ReactNode;
  /** The empty-list hint; a tap on it opens the search panel. */
  emptyHint: string;
  /** Shown under the hint while the list is empty. */
  emptyNote?: ReactNode;
  /** A card's height with the 10-unit gap. */
  rowHeight: number;
  renderRow: (row: JsonMap) => ReactNode;
  /** The search panel's note and the page's own fields above the two pay-time fields. */
  search: { note: string; fields?: () => ReactNode };
}

/** A list of pay slips: the title with its button, the empty-list hint, the growing list and the search panel. */
function BillListPageView<C extends BillListController>({
  c,
  testId,
  title,
  action,
  emptyHint,
  emptyNote,
  rowHeight,
  renderRow,
  search,
}: BillListPageProps<C>) {
  const [formKey] = useState(() => new FormKey());
  useEffect(() => void c.firstShown(), [c]);
  if (!c.ready) return GetExtension.placeholder();
  const openSearch = () => c.setSearchOpen(true);
  return (
    <div className={`bill-page ${testId}`} data-testid={testId}>
      <div className="bill-title-row">
        <TitleBar title={title} onBack={() => navigator.back()} />
        {action}
      </div>
      {c.rows.length === 0 && (
        <div className="bill-empty">
          <NoDataHintWidget text={emptyHint} callback={openSearch} />
          {emptyNote}
        </div>
      )}
      <GrowingList
        className="bill-rows"
        model={c.list}
        rowHeight={rowHeight}
        rowKey={(r, i) => idText(r) || `row-${i}`}
        onPullDown={() => c.refresh()}
        onPullUp={() => c.loadMore()}
        renderRow={renderRow}
      />
      {/* Built afresh each time it opens: its fields start from the page's current conditions. */}
      {c.searchOpen && (
        <BillSearchPanel
          host={c}
          formKey={formKey}
          note={search.note}
          fields={search.fields?.()}
          onClose={() => c.setSearchOpen(false)}
        />
      )}
    </div>
  );
}

export const BillListPage = observer(BillListPageView) as typeof BillListPageView;
