/*
 * Screens for one customer's data: the editable customer form, the read-only card and the form for
 * a new note. Each screen takes the CustomerTrackingController, starts its load in an effect keyed
 * on a route parameter, and draws a placeholder until the controller is ready. The fields come
 * from metadata looked up in metaLib by label. A FormKey ties the fields to the buttons: it goes
 * to the form builder and also into the controller's save and locate calls, which run outside the
 * form element.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { EnvironmentOutline, FolderOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController, useParams } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { TitleBar } from '@/commons/component/title_bar';
import { useFirstSeenValues } from '@/commons/forms/first_seen_values';
import { FormBuilder } from '@/commons/forms/form_builder';
import { FormKey } from '@/commons/forms/form_store';
import { UniversalDataDetails } from '@/commons/forms/universal_data_details';
import { UniversalDataFields } from '@/commons/forms/universal_data_fields';
import type { UniversalMeta } from '@/modules/meta/model/universal_meta';
import { CustomerLogo } from './components/customer_logo';
import {
  CUSTOMER,
  CustomerTrackingController,
  LOCATION_NOTE,
} from './controller/customer_tracking_controller';
import './customer_form_screens.css';

/**
 * A module constant, so both forms pass the same array on each render.
 */
const HIDDEN = ['id'];
const DEFAULT_LOGO = `${import.meta.env.BASE_URL}img/app_logo.png`;
/**
 * One shared object, so re-rendering the note form hands the fields the same reference. The id 0
 * marks a record not stored yet, as it does for a new customer.
 */
const NEW_NOTE_VALUES = { id: 0 };

/**
 * Only draws and passes the tap on; holding back a second tap during a save depends on the caller
 * binding disabled to the controller's saving flag.
 */
function SaveButton({ hint, disabled, onClick }: { hint: string; disabled: boolean; onClick: () => void }) {
  return (
    <Button fill="none" className="customer-form-save" disabled={disabled} onClick={onClick}>
      <span className="customer-form-save-texts">
        <span>
          <FolderOutline /> 保存
        </span>
        <small>{hint}</small>
      </span>
    </Button>
  );
}

/** The customer's fields from the metadata and the save button. */
export const CustomerForm = observer(function CustomerForm({
  c,
  meta,
  formKey,
}: {
  c: CustomerTrackingController;
  /**
   * May be undefined when metaLib has no customer entry; the form is drawn all the same and leaves
   * that case to the fields.
   */
  meta: UniversalMeta | undefined;
  formKey: FormKey;
}) {
  // The tracking page's controller reloads the customer a second after this page opens: the form keeps
  // the record it first showed, and with it what the user typed meanwhile.
  const seen = useFirstSeenValues(c.id !== 0 && c.hasRecord ? String(c.id) : null, c.customer);
  // A new customer starts from what a kept save of it sent, if any.
  const values = c.id === 0 ? c.recordSave.restored : seen;
  // The button sits outside FormBuilder, so formKey is its only way to the typed values. Id 0 goes
  // to customerFormSubmit, any other id to customerFormSave.
  return (
    <div className="customer-form-card">
      <FormBuilder formKey={formKey}>
        <UniversalDataFields appService={c.appService} meta={meta} values={values} hiddenFields={HIDDEN} />
      </FormBuilder>
      <div className="customer-form-buttons">
        <SaveButton
          hint="保存跟踪客户数据"
          disabled={c.saving}
          onClick={() => void (c.id !== 0 ? c.customerFormSave(formKey) : c.customerFormSubmit(formKey))}
        />
      </div>
    </div>
  );
});

/** The note's fields, the save button and, for a located note, the locate button. */
export const CustomerNoteForm = observer(function CustomerNoteForm({
  c,
  meta,
}: {
  c: CustomerTrackingController;
  meta: UniversalMeta;
}) {
  // The lazy initialiser makes one key per mounted form. A key built in the render body would
  // change on each render and part the buttons from the fields.
  const [formKey] = useState(() => new FormKey());
  // The note's kind travels with the submit as meta.dataLabel, and the same label decides whether
  // the locate button is drawn.
  return (
    <div className="customer-form-card">
      <FormBuilder formKey={formKey}>
        <UniversalDataFields
          appService={c.appService}
          meta={meta}
          values={NEW_NOTE_VALUES}
          hiddenFields={HIDDEN}
        />
      </FormBuilder>
      <div className="customer-form-buttons">
        <SaveButton
          hint="保存标注数据"
          disabled={c.saving}
          onClick={() => void c.noteFormSubmit(formKey, meta.dataLabel)}
        />
        {meta.dataLabel === LOCATION_NOTE && (
          <Button
            fill="none"
            className="customer-form-locate"
            aria-label="定位"
            onClick={() => void c.locate(formKey)}
          >
            <EnvironmentOutline />
          </Button>
        )}
      </div>
    </div>
  );
});

/** The customer form, route "/customer/edit/:id": a new customer for id 0, the stored one otherwise. */
export const CustomerEditScreen = observer(function CustomerEditScreen() {
  const c = useController(CustomerTrackingController);
  const params = useParams();
  // Held by the screen rather than the form, so the key outlasts a switch between placeholder,
  // failure text and form.
  const [formKey] = useState(() => new FormKey());
  // The arrow passes on what firstLoad returns, so a function returned there runs as React's
  // cleanup on unmount or before another id is loaded.
  useEffect(() => c.firstLoad(params.id), [c, params.id]);
  const meta = c.appService.state.metaLib.find(CUSTOMER);
  const title =
    c.id === 0 ? (
      '新增跟踪客户数据'
    ) : (
      <span className="customer-form-title">
        <CustomerLogo logo={c.customer.logo} size={24} fallback={DEFAULT_LOGO} />
        {c.name}
      </span>
    );
  // The order of the tests matters: placeholder until ready, then the failure text for a stored
  // customer without a record, then the form. A new customer has no record either, so the id test
  // lets it through. The failure branch keeps a blank form from being saved over a stored
  // customer.
  return (
    <div className="customer-form-page" data-testid="customer-edit">
      {!c.ready ? (
        GetExtension.placeholder()
      ) : (
        <>
          <TitleBar title={title} onBack={() => navigator.back(false)} />
          <div className="customer-form-body">
            {c.id !== 0 && !c.hasRecord ? (
              <div className="customer-form-failed">客户数据加载失败，请返回后重试</div>
            ) : (
              <CustomerForm c={c} meta={meta} formKey={formKey} />
            )}
          </div>
        </>
      )}
    </div>
  );
});

/** The read-only card of the customer, route "/customer/details/:id". */
export const CustomerDetailsScreen = observer(function CustomerDetailsScreen() {
  const c = useController(CustomerTrackingController);
  const params = useParams();
  useEffect(() => c.firstLoad(params.id), [c, params.id]);
  // This return stays below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (!c.ready) return GetExtension.placeholder();
  const r = c.customer;
  // Logo and name appear in the title only together: a named customer with an empty logo list gets
  // the plain title. Array.isArray comes before length because the field may be missing or of
  // another type.
  const rich = c.name !== '' && Array.isArray(r.logo) && r.logo.length > 0;
  return (
    <div className="customer-form-page" data-testid="customer-details">
      <TitleBar
        title={
          rich ? (
            <span className="customer-form-title">
              <CustomerLogo logo={r.logo} size={24} />
              {`${c.name}详情页面`}
            </span>
          ) : (
            '详情'
          )
        }
        onBack={() => navigator.back(true)}
      />
      <div className="customer-form-body">
        {c.hasRecord ? (
          <UniversalDataDetails meta={c.appService.state.metaLib.find(CUSTOMER)} values={r} />
        ) : (
          GetExtension.placeholder()
        )}
      </div>
    </div>
  );
});

/** A new note of the kind the route names, route "/customer/note/edit/:label". */
export const CustomerNoteEditScreen = observer(function CustomerNoteEditScreen() {
  const c = useController(CustomerTrackingController);
  const params = useParams();
  // This route carries a note label instead of a customer id, hence a load of its own.
  useEffect(() => c.noteFirstLoad(params.label), [c, params.label]);
  if (!c.ready) return GetExtension.placeholder();
  const meta = c.appService.state.metaLib.find(c.noteLabel);
  // CustomerNoteForm reads meta.dataLabel for its submit, so a label without metadata gets the
  // placeholder instead of a form.
  return (
    <div className="customer-form-page" data-testid="customer-note-edit">
      <TitleBar title="新增标记" onBack={() => navigator.back(false)} />
      <div className="customer-form-body">
        {meta ? <CustomerNoteForm c={c} meta={meta} /> : GetExtension.placeholder()}
      </div>
    </div>
  );
});
