import { MoreOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { FormTextField } from '@/commons/forms/components/form_text_field';
import { FormKey } from '@/commons/forms/form_store';
import { GrowingList, SwipeAwayRow } from '@/commons/list';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { idOf } from './bill_records';
import { BillItemWidget } from './components/bill_item_widget';
import { BillSearchPanel } from './components/bill_search_panel';
import { PageMenu, type MenuEntry } from './components/page_menu';
import { BillManageController, type PreviewOpener } from './controller/bill_manage_controller';
import { BillPreviewScreen } from './bill_preview_screen';
import './bill_screens.css';

/** Card height with the 10-unit gap. */
const ROW_HEIGHT = 150;

/** The menu's entries; the two preview entries only while imported rows wait. */
export function menuEntries(c: BillManageController): MenuEntry[] {
  const entries: MenuEntry[] = [
    { key: 'ADD', text: '新增', run: () => c.addBill() },
    { key: 'SEARCH', text: '按条件搜索', run: () => c.toggleSearch() },
    { key: 'DOWN_EXCEL_TEMPLATE', text: '下载excel模版', run: () => c.downloadExcelTemplate() },
    { key: 'IMPORT_EXCEL_DATA', text: '导入excel数据', run: () => c.importExcelData(openPreview) },
  ];
  if (c.previewBills.length > 0)
    entries.push(
      { key: 'PREVIEW_DATA', text: '预览数据', run: () => c.previewData(openPreview) },
      { key: 'CLEAR_DATA', text: '清除预览数据', run: () => c.clearData() },
    );
  return entries;
}

const openPreview: PreviewOpener = (rows) =>
  navigator.bottomSheet(<BillPreviewScreen rows={rows} />, {
    name: 'bill-preview',
    fullHeight: true,
    transparent: true,
  });

const SearchPanel = observer(function SearchPanel({
  c,
  formKey,
}: {
  c: BillManageController;
  formKey: FormKey;
}) {
  const text = (k: string) => (typeof c.criteria[k] === 'string' ? c.criteria[k] : '');
  return (
    <BillSearchPanel
      host={c}
      formKey={formKey}
      note="除起至薪时间外，其他条件均是选填，填写一项，条件即叠加一项。"
      onClose={() => c.setSearchOpen(false)}
      fields={
        <>
          <FormTextField name="name" label="姓名" multiline initialValue={text('name')} />
          <FormTextField name="mobile" label="电话" multiline initialValue={text('mobile')} />
          <FormTextField name="socialID" label="身份证件号" multiline initialValue={text('socialID')} />
        </>
      }
    />
  );
});

/** Route "/bill/manage": the company's pay slips. */
export const BillManageScreen = observer(function BillManageScreen() {
  const c = useController(BillManageController);
  const [formKey] = useState(() => new FormKey());
  const [menuOpen, setMenuOpen] = useState(false);
  useEffect(() => void c.onReady(), [c]);
  if (!c.ready) return GetExtension.placeholder();
  const entries = menuEntries(c);
  // The panel is built afresh each time it opens: its text fields start from the last search's conditions.
  const openSearch = () => c.setSearchOpen(true);
  return (
    <div className="bill-page bill-manage" data-testid="bill-manage">
      <div className="bill-title-row">
        <TitleBar title={`账单列表[${c.total}]`} onBack={() => navigator.back()} />
        <button
          type="button"
          className="bill-round-badge bill-title-action"
          aria-label="菜单"
          onClick={() => setMenuOpen(true)}
        >
          <MoreOutline />
        </button>
      </div>
      {c.bills.length === 0 && (
        <div className="bill-empty">
          <NoDataHintWidget text="没有数据，打开搜索检索数据?" callback={openSearch} />
        </div>
      )}
      <GrowingList
        className="bill-rows"
        model={c.list}
        rowHeight={ROW_HEIGHT}
        rowKey={(r, i) => idOf(r) || `row-${i}`}
        onPullDown={() => c.refresh()}
        onPullUp={() => c.loadMore()}
        renderRow={(r) => (
          <SwipeAwayRow onSwipedAway={() => c.confirmRemoval(r)}>
            <BillItemWidget bill={r} onTap={() => void c.open(r)} />
          </SwipeAwayRow>
        )}
      />
      {c.searchOpen && <SearchPanel c={c} formKey={formKey} />}
      {menuOpen && <PageMenu entries={entries} onClose={() => setMenuOpen(false)} />}
    </div>
  );
});
