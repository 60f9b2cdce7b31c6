/*
 * Shows the ticket form of one route entry and connects it to the ticket controller. Mounting
 * starts the controller's delayed opening, and a placeholder stands in until that is over. From
 * then on the controller's observable state decides what is rendered: the title, an error with or
 * without a retry, and the form or a hint that its metadata is missing. Saving goes back through
 * the controller, which reads the form by the shared key and closes the entry with the result.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { textOf } from '@/models/json_read';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { FormKey } from '@/commons/forms/form_store';
import { textClass } from '@/commons/theme';
import { ComplaintTicketForm } from './components/complaint_ticket_form';
import { ComplaintTicketTrackingController } from './controller/complaint_ticket_tracking_controller';
import './complaint_ticket_edit_screen.css';

/** Writes a new complaint ticket (id 0) or edits an existing one; closes with true once saved, with false
 * from the back arrow. */
export const ComplaintTicketEditScreen = observer(function ComplaintTicketEditScreen() {
  const controller = useController(ComplaintTicketTrackingController);
  const close = useCloseEntry();
  // Held in state so that every render passes the same key; the save reads the form through it,
  // and a new key per render would lose the form attached to the old one.
  const [formKey] = useState(() => new FormKey());
  // firstShown returns the function that stops its wait, which serves as the effect's cleanup when
  // the screen goes away.
  useEffect(() => controller.firstShown(), [controller]);
  // Ready comes after the load has ended, well or badly, so the form below never starts from a
  // ticket still on its way.
  if (!controller.ready) return GetExtension.placeholder();
  const meta = controller.meta;
  // Both failures lock the form, but the retry is offered for 'failed' alone: an invalid id would
  // stay invalid, and reload() refuses it.
  const failure = controller.loadFailure;
  return (
    <div className="complaint-ticket-edit">
      <TitleBar
        title={controller.id !== 0 ? textOf(controller.ticket.name) : '投诉单'}
        onBack={() => close(false)}
      />
      <div className="complaint-ticket-edit-body">
        {failure !== null && (
          <div className="complaint-ticket-edit-error" role="alert">
            <span className={textClass('labelLarge')}>
              {failure === 'badId' ? '投诉单编号无效！' : '投诉单加载失败，请重试！'}
            </span>
            {failure === 'failed' && (
              <Button size="small" color="primary" fill="outline" onClick={() => void controller.reload()}>
                重试
              </Button>
            )}
          </div>
        )}
        {meta ? (
          <ComplaintTicketForm
            // A ticket that arrives by a retry gets a form of its own, started from its values.
            key={controller.values === null ? 'empty' : 'ticket'}
            appService={controller.appService}
            values={controller.values}
            meta={meta}
            formKey={formKey}
            enabled={failure === null}
            canSave={controller.canSave}
            onSave={() => void controller.save(formKey, (r) => close(r))}
          />
        ) : (
          <NoDataHintWidget text="没有投诉单的表单数据！" />
        )}
      </div>
    </div>
  );
});
