import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { CloseOutline, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { DateTimeField } from '@/commons/forms/components/date_time_field';
import { FormBuilder } from '@/commons/forms/form_builder';
import type { FormKey } from '@/commons/forms/form_store';

/** What the search panel reads of its page's controller. */
export interface BillSearchHost {
  readonly searching: boolean;
  /** Midnight `days` days before the page opened. */
  midnight(days: number): Date;
  /** Searches with the panel's conditions; true when the list now shows the result. */
  billSearch(formKey: FormKey): Promise<boolean>;
}

/** The pay-slip search panel: a heading with its note and a close badge, the page's own `fields` above the
 * two pay-time fields (60 days back up to today), and the search button, which closes the panel once the
 * search went through. */
export const BillSearchPanel = observer(function BillSearchPanel({
  host,
  formKey,
  note,
  fields,
  onClose,
}: {
  host: BillSearchHost;
  formKey: FormKey;
  note: string;
  fields?: ReactNode;
  onClose: () => void;
}) {
  return (
    <div className="bill-search-panel" data-testid="bill-search-panel">
      <div className="bill-search-panel-head">
        <div>
          <div className="bill-search-panel-title">按条件搜索账单</div>
          <div className="bill-search-panel-note">{note}</div>
        </div>
        <button type="button" className="bill-round-badge" aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
      </div>
      <div className="bill-search-panel-form">
        <FormBuilder formKey={formKey}>
          {fields}
          <DateTimeField name="btime" label="起薪时间(包括)" initialValue={host.midnight(60)} />
          <DateTimeField name="etime" label="至薪时间(包括)" initialValue={host.midnight(0)} />
        </FormBuilder>
      </div>
      <Button
        className="bill-search-button"
        color="primary"
        disabled={host.searching}
        onClick={() =>
          void host.billSearch(formKey).then((ok) => {
            if (ok) onClose();
          })
        }
      >
        <SearchOutline /> 搜索
        <div className="bill-search-button-note">根据条件搜索</div>
      </Button>
    </div>
  );
});
