import { Button } from 'antd-mobile';
import { EditSOutline } from 'antd-mobile-icons';

/** The bottom bar of a pay-slip form: one save button with its small note. */
export function SaveBar({ note, disabled, onSave }: { note: string; disabled: boolean; onSave: () => void }) {
  return (
    <div className="bill-bottom-bar">
      <Button color="primary" disabled={disabled} onClick={onSave}>
        <EditSOutline /> 保存
        <div className="bill-search-button-note">{note}</div>
      </Button>
    </div>
  );
}
