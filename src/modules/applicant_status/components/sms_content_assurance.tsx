import { CheckOutline } from 'antd-mobile-icons';
import { navigator } from '@/core/navigator';
import { FramedDialog } from '@/extension/framed_dialog';
import { TitleBar } from '@/commons/component/title_bar';
import './sms_content_assurance.css';

/** One SMS as the recipient will read it. */
export interface SmsPreview {
  /** Who receives it. */
  title: string;
  /** The full text. */
  content: string;
}

/** The texts to be sent, one card each, with the confirm button; `onResult` closes with the answer. */
export function SmsContentAssuranceSheet({
  previews,
  onResult,
}: {
  previews: readonly SmsPreview[];
  onResult: (confirmed: boolean) => void;
}) {
  return (
    <div className="sms-assurance">
      <TitleBar title="请检查短信接收人姓名/电话/面试地址/面试时间" onBack={() => onResult(false)} wrap />
      <div className="sms-assurance-list">
        {previews.map((p, i) => (
          <section key={i} className="sms-assurance-card">
            <div className="sms-assurance-title">{p.title}</div>
            <div className="sms-assurance-content">{p.content}</div>
          </section>
        ))}
        <div className="sms-assurance-notice">
          请认真检查短信接收人的姓名/手机号/地址/时间/职位/公司等关键信息后，确认发送！
        </div>
        <button type="button" className="sms-assurance-confirm" onClick={() => onResult(true)}>
          <span className="sms-assurance-confirm-main">
            <CheckOutline /> 确定
          </span>
          <span className="sms-assurance-confirm-hint">检查无误后确定发送</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the SMS texts over the status sheet and resolves with true only when the user confirmed; the back
 * arrow, a drag down, a tap outside and the system back key all give false.
 */
export async function smsContentAssurance(previews: readonly SmsPreview[]): Promise<boolean> {
  const result = await navigator.bottomSheet<boolean>(
    <SmsContentAssuranceSheet previews={previews} onResult={(confirmed) => navigator.back(confirmed)} />,
    { fullHeight: true, dragDismissible: true, name: 'sms-assurance' },
  );
  return result === true;
}

/**
 * Says which chosen recipients get no SMS ("候选人没有手机号码，短信未发送") before anything is written, and
 * resolves with true when the user goes on with the change without it.
 */
export async function confirmUnsentSms(notes: readonly string[]): Promise<boolean> {
  if (!navigator.mounted) return true;
  let go = false;
  await navigator.dialog(
    <FramedDialog
      kind="info"
      title="短信未发送"
      confirmText="确定"
      onConfirm={() => (go = true)}
      cancelText="取消"
    >
      {notes.map((n) => (
        <div key={n} className="sms-assurance-unsent">
          {n}
        </div>
      ))}
    </FramedDialog>,
    { name: 'sms-unsent' },
  );
  return go;
}
