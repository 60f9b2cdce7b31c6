import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController, useParams } from '@/core/route_context';
import { type AuthStatus, authStatusFromCode, authStatusLabel } from '@/enums/auth_status';
import type { MngStatus } from '@/enums/mng_status';
import { GetExtension } from '@/extension/get_extension';
import { fileUrl } from '@/models/file_url';
import { TitleBar } from '@/commons/component/title_bar';
import { FormTextField } from '@/commons/forms/components/form_text_field';
import { required, trimEnds } from '@/commons/forms/field_rules';
import { FormBuilder } from '@/commons/forms/form_builder';
import { FormKey } from '@/commons/forms/form_store';
import { NO_ACCOUNT_STATUS_TEXT } from './controller/applicant_field_edits';
import { ApplicantTrackingController } from './controller/applicant_tracking_controller';
import './applicant_details_screen.css';
import './applicant_status_note_screens.css';

export const REASON_REQUIRED_TEXT = '原因为必填项！';
const REASON_CHECKS = [required(REASON_REQUIRED_TEXT)];

/** A real-name state that can be set: the filter value "ALL" is no state, nor is any unknown text. */
export function settableAuthStatus(text: unknown): Exclude<AuthStatus, 'ALL'> {
  const status = authStatusFromCode(text);
  return status === 'ALL' ? 'UNAUTHORIZED' : status;
}

/** The reason for a change of the account's state, and 取消 / 清空 / 确定. */
const StatusNoteForm = observer(function StatusNoteForm({
  c,
  submit,
}: {
  c: ApplicantTrackingController;
  submit: (key: FormKey) => Promise<boolean>;
}) {
  const close = useCloseEntry();
  const [formKey] = useState(() => new FormKey());
  const editable = c.fieldEdits.accountEditable;
  return (
    <div className="status-note-form" data-testid="status-note-form">
      <FormBuilder formKey={formKey}>
        <FormTextField
          name="note"
          label="原因"
          multiline
          maxRows={3}
          validators={REASON_CHECKS}
          valueTransformer={trimEnds}
        />
      </FormBuilder>
      {!editable && (
        <div className="status-note-form-problem" role="alert">
          {NO_ACCOUNT_STATUS_TEXT}
        </div>
      )}
      <div className="status-note-form-buttons">
        <Button fill="none" onClick={() => close()}>
          取消
        </Button>
        <Button fill="none" onClick={() => formKey.currentState?.reset()}>
          清空
        </Button>
        <Button
          fill="none"
          color="primary"
          disabled={c.busy || !editable}
          onClick={() => void submit(formKey).then((saved) => saved && close(true))}
        >
          确定
        </Button>
      </div>
    </div>
  );
});

interface StatusNotePage {
  title: (name: string, status: string) => string;
  /** The state the page sets, from the route. */
  status: (params: Readonly<Record<string, string>>) => string;
  submit: (c: ApplicantTrackingController, key: FormKey, status: string) => Promise<boolean>;
}

/** A page that sets one state of the applicant's account with a reason, and notes it. */
function statusNoteScreen(page: StatusNotePage) {
  return observer(function ApplicantStatusNoteScreen() {
    const c = useController(ApplicantTrackingController);
    const params = useParams();
    const close = useCloseEntry();
    useEffect(() => c.firstShown('side', params), [c, params]);
    if (!c.ready) return GetExtension.placeholder();
    const a = c.applicant;
    const status = page.status(params);
    return (
      <div className="applicant-details" data-testid="applicant-status-note">
        <TitleBar
          title={
            <span className="applicant-details-title">
              {a.avatar !== '' && <img className="applicant-details-avatar" src={fileUrl(a.avatar)} alt="" />}
              <span>{page.title(a.name, status)}</span>
            </span>
          }
          onBack={() => close(false)}
        />
        <div className="applicant-details-body">
          <StatusNoteForm c={c} submit={(key) => page.submit(c, key, status)} />
        </div>
      </div>
    );
  });
}

function mngStatusPage(status: MngStatus, title: (name: string) => string): StatusNotePage {
  return {
    title,
    status: () => status,
    submit: (c, key) => c.fieldEdits.mngStatusNoteFormSubmit(key, status),
  };
}

export const ApplicantBlackListedNoteScreen = statusNoteScreen(
  mngStatusPage('BLACK_LISTED', (name) => `拉黑求职者${name}`),
);

export const ApplicantForbiddenNoteScreen = statusNoteScreen(
  mngStatusPage('FORBIDDEN', (name) => `禁用求职者${name}`),
);

export const ApplicantNormalNoteScreen = statusNoteScreen(
  mngStatusPage('NORMAL', (name) => `求职者${name}管理状态设置为正常`),
);

export const ApplicantRealNameAuthNoteScreen = statusNoteScreen({
  title: (name, status) => `求职者${name}${authStatusLabel(settableAuthStatus(status))}`,
  status: (params) => settableAuthStatus(params.status),
  submit: (c, key, status) => c.fieldEdits.realNameAuthStatusNoteFormSubmit(settableAuthStatus(status), key),
});
