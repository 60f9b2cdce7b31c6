import { Button } from 'antd-mobile';
import './applicant_tracking_btn_group_widget.css';

/** The row that ends every status form: "取消", "清空" and "确定", left to right. */
export function ApplicantTrackingBtnGroupWidget({
  onCancel,
  onClear,
  onConfirm,
  disabled,
}: {
  onCancel: () => void;
  onClear: () => void;
  onConfirm: () => void;
  /** While a confirmed change is being written. */
  disabled?: boolean;
}) {
  return (
    <div className="tracking-btn-group">
      <Button className="tracking-btn" onClick={onCancel}>
        取消
      </Button>
      <Button className="tracking-btn" onClick={onClear} disabled={disabled}>
        清空
      </Button>
      <Button className="tracking-btn" color="primary" onClick={onConfirm} disabled={disabled}>
        确定
      </Button>
    </div>
  );
}
