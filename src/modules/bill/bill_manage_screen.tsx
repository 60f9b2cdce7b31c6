/*
 * Fills the shared BillListPage with the company's slips: title with the total, menu, swipeable
 * cards and three extra search fields. The state lives in BillManageController, and menu entries,
 * taps and swipes call its methods. Where an import preview is wanted, the page passes openPreview
 * along, so the controller decides when the sheet opens and this module decides what it looks
 * like.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { FormTextField } from '@/commons/forms/components/form_text_field';
import { SwipeAwayRow } from '@/commons/list';
import { type MenuEntry, PageMenu } from '@/commons/record_page/page_menu';
import { BillPreviewScreen } from './bill_preview_screen';
import { BillItemWidget } from './components/bill_item_widget';
import { BillListPage } from './components/bill_list_page';
import { BillManageController, type PreviewOpener } from './controller/bill_manage_controller';

/** Card height with the 10-unit gap. */
const ROW_HEIGHT = 150;

/** The menu's entries; the two preview entries only while imported rows wait. */
export function menuEntries(c: BillManageController): MenuEntry[] {
  const entries: MenuEntry[] = [
    { value: 'ADD', text: '新增', run: () => c.addBill() },
    { value: 'SEARCH', text: '按条件搜索', run: () => c.toggleSearch() },
    { value: 'DOWN_EXCEL_TEMPLATE', text: '下载excel模版', run: () => c.downloadExcelTemplate() },
    { value: 'IMPORT_EXCEL_DATA', text: '导入excel数据', run: () => c.importExcelData(openPreview) },
  ];
  // previewBills is read anew on each call, and the page gives PageMenu a function instead of a
  // finished array. With no rows waiting the result has four entries, with one or more it has six.
  if (c.previewBills.length > 0)
    entries.push(
      { value: 'PREVIEW_DATA', text: '预览数据', run: () => c.previewData(openPreview) },
      { value: 'CLEAR_DATA', text: '清除预览数据', run: () => c.clearData() },
    );
  return entries;
}

/**
 * Declared after menuEntries uses it, which works because the entries read it when they run, after
 * the module has loaded.
 */
const openPreview: PreviewOpener = (input) =>
  navigator.bottomSheet(<BillPreviewScreen {...input} />, {
    name: 'bill-preview',
    fullHeight: true,
    transparent: true,
  });

/** The search fields above the period, starting from the last search's conditions. */
function searchFields(c: BillManageController) {
  // A condition that is absent or not a string starts its field empty: a mobile held as a number
  // would show blank, not its digits.
  const text = (k: string) => (typeof c.criteria[k] === 'string' ? c.criteria[k] : '');
  return (
    <>
      <FormTextField name="name" label="姓名" multiline initialValue={text('name')} />
      <FormTextField name="mobile" label="电话" multiline initialValue={text('mobile')} />
      <FormTextField name="socialID" label="身份证件号" multiline initialValue={text('socialID')} />
    </>
  );
}

/** Route "/bill/manage": the company's pay slips. */
export const BillManageScreen = observer(function BillManageScreen() {
  const c = useController(BillManageController);
  return (
    <BillListPage
      c={c}
      testId="bill-manage"
      title={`账单列表[${c.total}]`}
      action={<PageMenu entries={() => menuEntries(c)} buttonClassName="bill-round-badge" />}
      emptyHint="没有数据，打开搜索检索数据?"
      rowHeight={ROW_HEIGHT}
      renderRow={(r) => (
        <SwipeAwayRow onSwipedAway={() => c.confirmRemoval(r)}>
          <BillItemWidget bill={r} onTap={() => void c.open(r)} />
        </SwipeAwayRow>
      )}
      search={{
        note: '除起至薪时间外，其他条件均是选填，填写一项，条件即叠加一项。',
        // BillListPage calls this while its search panel is open, so the criteria are read at that
        // time.
        fields: () => searchFields(c),
      }}
    />
  );
});
