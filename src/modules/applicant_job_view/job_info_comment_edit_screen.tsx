import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TitleBar } from '@/commons/component/title_bar';
import { FormKey } from '@/commons/forms/form_store';
import { textClass } from '@/commons/theme';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { JobInfoCommentForm, JobInfoReplyForm } from './components/job_info_comment_form';
import { JobInfoCommentController, JobInfoReplyController } from './controller/job_info_comment_controller';
import './job_info_comment_edit_screen.css';

/** Writes a comment on a job; closes with true once saved, with false from the back arrow. */
export const JobInfoCommentEditScreen = observer(function JobInfoCommentEditScreen() {
  const c = useController(JobInfoCommentController);
  const close = useCloseEntry();
  // One form for the page's whole life: a redraw keeps what was typed.
  const [formKey] = useState(() => new FormKey());
  useEffect(() => c.firstShown(), [c]);
  if (!c.ready) return GetExtension.placeholder();
  return (
    <div className="job-entry-edit">
      <TitleBar title="新增评论" onBack={() => close(false)} />
      <div className="job-entry-edit-body">
        <JobInfoCommentForm
          appService={c.appService}
          meta={c.meta}
          formKey={formKey}
          canSave={c.canSave}
          onSave={() => void c.commentFormSubmit(formKey, (r) => close(r))}
        />
      </div>
    </div>
  );
});

/** Writes a reply to a comment or a reply; closes with true once saved, with false from the back arrow. */
export const JobInfoReplyEditScreen = observer(function JobInfoReplyEditScreen() {
  const c = useController(JobInfoReplyController);
  const close = useCloseEntry();
  const [formKey] = useState(() => new FormKey());
  useEffect(() => c.firstShown(), [c]);
  if (!c.ready) return GetExtension.placeholder();
  return (
    <div className="job-entry-edit">
      <TitleBar title="新增回复啊" onBack={() => close(false)} />
      <div className="job-entry-edit-body">
        {c.userLoadFailed && (
          <div className="job-entry-edit-error" role="alert">
            <span className={textClass('labelLarge')}>回复对象加载失败，请重试！</span>
            <Button size="small" color="primary" fill="outline" onClick={() => void c.userRequest()}>
              重试
            </Button>
          </div>
        )}
        <JobInfoReplyForm
          appService={c.appService}
          meta={c.meta}
          formKey={formKey}
          canSave={c.canSave}
          onSave={() => void c.replyFormSubmit(formKey, (r) => close(r))}
        />
      </div>
    </div>
  );
});
