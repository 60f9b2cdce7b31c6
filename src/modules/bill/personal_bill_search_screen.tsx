import { SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { FormKey } from '@/commons/forms/form_store';
import { GrowingList } from '@/commons/list';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { idOf } from './bill_records';
import { BillSearchPanel } from './components/bill_search_panel';
import { PersonalBillItemWidget } from './components/personal_bill_item_widget';
import { PersonalBillSearchController } from './controller/personal_bill_search_controller';
import './bill_screens.css';

/** Card height with the 10-unit gap. */
const ROW_HEIGHT = 122;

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

const SearchPanel = observer(function SearchPanel({
  c,
  formKey,
}: {
  c: PersonalBillSearchController;
  formKey: FormKey;
}) {
  return (
    <BillSearchPanel
      host={c}
      formKey={formKey}
      note="请确保个人信息无误，并且起至薪时间段至少包括一条账单的时间段才能查询到数据！"
      onClose={() => c.setPanelOpen(false)}
    />
  );
});

/** Route "/personal/bill/search": the signed-in person's own pay slips. */
export const PersonalBillSearchScreen = observer(function PersonalBillSearchScreen() {
  const c = useController(PersonalBillSearchController);
  const [formKey] = useState(() => new FormKey());
  useEffect(() => void c.firstShown(), [c]);
  if (!c.ready) return GetExtension.placeholder();
  return (
    <div className="bill-page personal-bill-search" data-testid="personal-bill-search">
      <div className="bill-title-row">
        <TitleBar title={`我的账单列表[${c.total}]`} onBack={() => navigator.back()} />
        <button
          type="button"
          className="bill-round-badge bill-title-action"
          aria-label="搜索"
          onClick={() => c.togglePanel()}
        >
          <SearchOutline />
        </button>
      </div>
      {c.rows.length === 0 && (
        <div className="bill-empty">
          <NoDataHintWidget text="还没有账单数据,点击查询？" callback={() => c.setPanelOpen(true)} />
          <Notice onEntry={() => c.openEntryPrepared()} />
        </div>
      )}
      <GrowingList
        className="bill-rows"
        model={c.list}
        rowHeight={ROW_HEIGHT}
        rowKey={(r, i) => idOf(r) || `row-${i}`}
        onPullDown={() => c.refresh()}
        onPullUp={() => c.loadMore()}
        renderRow={(r) => <PersonalBillItemWidget bill={r} onTap={() => void c.open(r)} />}
      />
      {c.panelOpen && <SearchPanel c={c} formKey={formKey} />}
    </div>
  );
});
