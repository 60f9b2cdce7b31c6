/*
 * Holds the form page and the details page of one client, both driven by ClientEditController.
 * Both start the controller on mount and show a placeholder until it is ready, then a retry if the
 * load failed, otherwise the content. The form hands its FormKey to the controller, which saves
 * and then closes the page through the closer that ClientEditScreen gave it. The details page
 * opens the form through c.edit(), which waits for the result the form closes with.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { CheckOutline, EditSOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { NavBar } from '@/core/nav_bar';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { fileUrl } from '@/models/file_url';
import { textOf } from '@/models/json_read';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { logoPath } from '@/commons/component/logo_tile';
import { FormBuilder } from '@/commons/forms/form_builder';
import { FormKey } from '@/commons/forms/form_store';
import { UniversalDataDetails } from '@/commons/forms/universal_data_details';
import { UniversalDataFields } from '@/commons/forms/universal_data_fields';
import { ClientEditController } from './controller/client_edit_controller';
import './client_screens.css';

/**
 * Kept outside the component so that redraws pass the same array.
 */
const HIDDEN = ['id'];

/**
 * Without a path the span is still drawn, only empty, so no img without a source appears.
 */
function Logo({ path, className }: { path: string | undefined; className: string }) {
  return <span className={className}>{path !== undefined && <img src={fileUrl(path)} alt="" />}</span>;
}

/** The client's fields from the metadata and the save button. */
export const ClientForm = observer(function ClientForm({
  controller: c,
  formKey,
}: {
  controller: ClientEditController;
  formKey: FormKey;
}) {
  // Id 0 marks a new client: its fields start from recordSave.restored and the button creates.
  // With any other id, say 42, they start from the loaded client and the button edits. The button
  // is disabled while a save runs or when no record has loaded; the controller's guarded() repeats
  // both checks, so a second click that still gets through saves nothing.
  return (
    <div className="client-form">
      <FormBuilder formKey={formKey}>
        <UniversalDataFields
          appService={c.appService}
          meta={c.appService.state.metaLib.find('CLIENT')}
          values={c.id === 0 ? c.recordSave.restored : c.client}
          hiddenFields={HIDDEN}
        />
      </FormBuilder>
      <div className="client-form-buttons">
        <Button
          fill="none"
          disabled={c.saving || !c.editable}
          onClick={() => void (c.id === 0 ? c.clientFormSubmit(formKey) : c.clientFormSave(formKey))}
        >
          <div className="client-bottom-button">
            <span>
              <CheckOutline /> 保存
            </span>
            <small>保存客户数据</small>
          </div>
        </Button>
      </div>
    </div>
  );
});

/** Route "/client/edit/:id": a new client (id 0) or the form of one. */
export const ClientEditScreen = observer(function ClientEditScreen() {
  const c = useController(ClientEditController);
  const close = useCloseEntry();
  // One form per page: what was typed survives every redraw.
  const [formKey] = useState(() => new FormKey());
  // This effect stands before the start below, so the closer is set first. The closer stays on the
  // controller after the form has gone, which is why edit() leaves the details page through
  // navigator.back instead.
  useEffect(() => c.setCloser(close), [c, close]);
  // Opened directly, the form shows after two delays of one second plus the time of the read.
  // Opened from a loaded details page it finds ready already true, and start returns at once.
  useEffect(() => c.start({ secondDelay: true }), [c]);
  // Shown only once c.ready is true: until the first delay is over the id is still 0, and client
  // 42 would be titled as a new one.
  const title =
    c.id === 0 ? (
      '新增客户数据'
    ) : (
      <span className="client-title">
        <Logo className="client-title-logo" path={logoPath(c.client.logo)} />
        {`编辑客户${textOf(c.client.name)}数据`}
      </span>
    );
  // Going back closes with false, so edit() on the details page does not read the client again,
  // unless the outcome of a save is unknown.
  return (
    <div className="client-screen" data-testid="client-edit">
      <NavBar onBack={() => close(false)}>{c.ready ? title : ''}</NavBar>
      <div className="client-body">
        {!c.ready ? (
          GetExtension.placeholder()
        ) : c.loadFailed ? (
          <LoadFailedWidget onRetry={() => void c.clientRequest()} />
        ) : (
          <ClientForm controller={c} formKey={formKey} />
        )}
      </div>
    </div>
  );
});

/** Route "/client/details/:id": one client's card and fields. */
export const ClientDetailsScreen = observer(function ClientDetailsScreen() {
  const c = useController(ClientEditController);
  const close = useCloseEntry();
  // No second delay: the page shows as soon as the read has ended.
  useEffect(() => c.start({ secondDelay: false }), [c]);
  const logo = logoPath(c.client.logo);
  // The rich title with its edit icon needs both a name and a logo; lacking either, as before the
  // load, the bar says only 详情. A client without a logo can still be edited through the logo
  // button on the card.
  const rich = textOf(c.client.name) !== '' && logo !== undefined;
  return (
    <div className="client-screen" data-testid="client-details">
      <NavBar onBack={() => close(true)}>
        {rich ? (
          <span className="client-title">
            <Logo className="client-title-logo" path={logo} />
            <span className="client-title-name">{textOf(c.client.name)}</span>
            <span className="client-title-suffix">详情页面</span>
            <button
              type="button"
              className="client-bar-button"
              aria-label="编辑"
              onClick={() => void c.edit()}
            >
              <EditSOutline />
            </button>
          </span>
        ) : (
          '详情'
        )}
      </NavBar>
      <div className="client-body">
        {!c.ready ? (
          GetExtension.placeholder()
        ) : c.loadFailed ? (
          <LoadFailedWidget onRetry={() => void c.clientRequest()} />
        ) : (
          <>
            <div className="client-card">
              <button
                type="button"
                aria-label="客户标志"
                className="client-card-logo"
                onClick={() => void c.edit()}
              >
                <Logo className="client-card-logo-picture" path={logo} />
              </button>
              <div className="client-card-name">{textOf(c.client.name)}</div>
            </div>
            <UniversalDataDetails meta={c.appService.state.metaLib.find('CLIENT')} values={c.client} />
          </>
        )}
      </div>
    </div>
  );
});
