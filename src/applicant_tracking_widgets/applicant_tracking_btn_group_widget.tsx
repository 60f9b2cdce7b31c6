import { Button } from 'antd-mobile';
import { textClass } from '@/commons/theme';
import './applicant_tracking_btn_group_widget.css';

/** The row that ends every status form: "取消", "清空" and "确定", left to right. It checks nothing:
 * validating and submitting are the confirm callback's work. */
export function ApplicantTrackingBtnGroupWidget({
  onCancel,
  onClear,
  onConfirm,
  disabled,
  confirmDisabled,
  clearDisabled,
}: {
  onCancel: () => void;
  onClear: () => void;
  onConfirm: () => void;
  /** While a confirmed change is being written: 清空 and 确定 are off. */
  disabled?: boolean;
  /** 确定 alone is off (nothing to submit yet). */
  confirmDisabled?: boolean;
  /** 清空 alone is off (the form keeps the values of a change still to finish). */
  clearDisabled?: boolean;
}) {
  const label = `tracking-btn ${textClass('labelSmall')}`;
  return (
    <div className="tracking-btn-group">
      <Button className={`${label} tracking-btn-cancel`} onClick={onCancel}>
        取消
      </Button>
      <Button
        className={`${label} tracking-btn-clear`}
        onClick={onClear}
        disabled={disabled || clearDisabled}
      >
        清空
      </Button>
      <Button
        className={`${label} tracking-btn-confirm`}
        onClick={onConfirm}
        disabled={disabled || confirmDisabled}
      >
        确定
      </Button>
    </div>
  );
}
