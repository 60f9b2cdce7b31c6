/*
 * Fills the shared bill list page with what is particular to a person's own slips: title, search
 * button, row widget, empty texts and search note. The controller supplies the total and carries
 * out each tap, so the title button toggles the search, a row opens its bill and the notice leads
 * to the entry page.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/route_context';
import { BillListPage } from './components/bill_list_page';
import { PersonalBillItemWidget } from './components/personal_bill_item_widget';
import { PersonalBillSearchController } from './controller/personal_bill_search_controller';

/** Card height with the 10-unit gap. */
const ROW_HEIGHT = 122;

/**
 * Handed over as the note for an empty list: slips are matched by name, phone number and identity
 * number, so a mistake in one of them can be why nothing is found.
 */
function Notice({ onEntry }: { onEntry: () => void }) {
  return (
    <p className="personal-bill-notice">
      <span className="personal-bill-notice-head">请注意！</span>
      为了确保个人资金信息安全，账单信息与个人信息精确关联，请确保
      <span className="personal-bill-notice-key">[姓名]</span>、
      <span className="personal-bill-notice-key">[电话号码]</span>、
      <span className="personal-bill-notice-key">[身份证号码]</span>
      三项信息准确无误，才能获取账单数据！如果信息有误，可以在
      <button type="button" className="personal-bill-notice-link" onClick={onEntry}>
        [入职必备]
      </button>
      功能模块中进行修改！
    </p>
  );
}

/** Route "/personal/bill/search": the signed-in person's own pay slips. */
export const PersonalBillSearchScreen = observer(function PersonalBillSearchScreen() {
  const c = useController(PersonalBillSearchController);
  return (
    <BillListPage
      c={c}
      testId="personal-bill-search"
      title={`我的账单列表[${c.total}]`}
      action={
        <button
          type="button"
          className="bill-round-badge bill-title-action"
          aria-label="搜索"
          onClick={() => c.toggleSearch()}
        >
          <SearchOutline />
        </button>
      }
      emptyHint="还没有账单数据,点击查询？"
      emptyNote={<Notice onEntry={() => c.openEntryPrepared()} />}
      rowHeight={ROW_HEIGHT}
      renderRow={(r) => <PersonalBillItemWidget bill={r} onTap={() => void c.open(r)} />}
      search={{ note: '请确保个人信息无误，并且起至薪时间段至少包括一条账单的时间段才能查询到数据！' }}
    />
  );
});
