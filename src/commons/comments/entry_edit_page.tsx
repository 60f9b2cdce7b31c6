import { useEffect, useMemo, useState } from 'react';
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCloseEntry } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { TitleBar } from '@/commons/component/title_bar';
import { FormKey } from '@/commons/forms/form_store';
import { textClass } from '@/commons/theme';
import { EntryForm, NEW_ENTRY_VALUES } from './entry_form';
import { EntryCommentController, EntryReplyController } from './entry_write_controller';
import './entry_edit_page.css';

/** The page of a new comment or reply; closes with true once saved, with false from the back arrow. */
export const EntryEditPage = observer(function EntryEditPage({
  controller: c,
  title,
}: {
  controller: EntryCommentController | EntryReplyController;
  title: string;
}) {
  const close = useCloseEntry();
  // One form for the page's whole life: a redraw keeps what was typed.
  const [formKey] = useState(() => new FormKey());
  useEffect(() => c.firstShown(), [c]);
  // A kept save that was not stored gives its text back; it is there before the page is ready.
  const restored = c.restored;
  const values = useMemo(() => (restored ? { ...NEW_ENTRY_VALUES, ...restored } : undefined), [restored]);
  if (!c.ready) return GetExtension.placeholder();
  const back = (r: boolean) => close(r);
  const save = () =>
    void (c instanceof EntryReplyController
      ? c.replyFormSubmit(formKey, back)
      : c.commentFormSubmit(formKey, back));
  return (
    <div className="comment-entry-edit">
      <TitleBar title={title} onBack={() => close(false)} />
      <div className="comment-entry-edit-body">
        {c instanceof EntryReplyController && c.userLoadFailed && (
          <div className="comment-entry-edit-error" role="alert">
            <span className={textClass('labelLarge')}>回复对象加载失败，请重试！</span>
            <Button size="small" color="primary" fill="outline" onClick={() => void c.userRequest()}>
              重试
            </Button>
          </div>
        )}
        <EntryForm
          appService={c.appService}
          meta={c.meta}
          formKey={formKey}
          canSave={c.canSave}
          onSave={save}
          values={values}
        />
      </div>
    </div>
  );
});
