/*
 * Lets the user change a station or enter a new one in a form built from the 'DUTY_STATION'
 * metadata. The controller's stationId chooses the mode: 0 is a new station, whose form is filled
 * from recordSave.restored, and another number is an existing one, filled from the loaded record.
 * The screen starts the controller on mount and goes from the placeholder to either a failure
 * message or the form. One FormKey ties the fields shown to the controller's location and save
 * calls.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { CheckOutline, LocationFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { NavBar } from '@/core/nav_bar';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { text } from '@/models/duty_station';
import { logger } from '@/service/logger';
import { FormBuilder } from '@/commons/forms/form_builder';
import { FormKey } from '@/commons/forms/form_store';
import { UniversalDataFields } from '@/commons/forms/universal_data_fields';
import { DutyStationEditController } from './controller/duty_station_edit_controller';
import './duty_station_edit_screen.css';

/**
 * Kept outside the component so that each render passes the same array.
 */
const HIDDEN = ['id'];

/** The station's fields from the metadata, with the location and save buttons. */
export const DutyStationForm = observer(function DutyStationForm({
  controller: c,
  formKey,
}: {
  controller: DutyStationEditController;
  /**
   * Must be the key of the form on screen: it goes to FormBuilder and also to the controller's
   * calls, which reach the entered values through it.
   */
  formKey: FormKey;
}) {
  const meta = c.appService.state.metaLib.find('DUTY_STATION');
  return (
    <div className="duty-station-form">
      <FormBuilder formKey={formKey}>
        <UniversalDataFields
          appService={c.appService}
          meta={meta}
          values={c.stationId === 0 ? c.recordSave.restored : c.station}
          hiddenFields={HIDDEN}
        />
      </FormBuilder>
      <div className="duty-station-form-buttons">
        <Button fill="none" onClick={() => void c.tryLocation(formKey)}>
          <div className="duty-station-form-button">
            <span>
              <LocationFill /> 定位
            </span>
            <small>工作地点位置</small>
          </div>
        </Button>
        <Button
          fill="none"
          disabled={c.saving}
          onClick={() => {
            logger.debug(`id:${c.stationId}`);
            // An id of 34 goes to dutyStationFormSave and 0 goes to dutyStationFormSubmit. The
            // button is disabled while the controller is saving, which keeps a second tap from
            // sending the form again.
            void (c.stationId !== 0 ? c.dutyStationFormSave(formKey) : c.dutyStationFormSubmit(formKey));
          }}
        >
          <div className="duty-station-form-button">
            <span>
              <CheckOutline /> 保存
            </span>
            <small>保存工作地点数据</small>
          </div>
        </Button>
      </div>
    </div>
  );
});

/** The form of the route "/duty/station/edit/:cid/:id". */
export const DutyStationEditScreen = observer(function DutyStationEditScreen() {
  const c = useController(DutyStationEditController);
  // The initializer function runs once per mount, so the key survives later renders. A key made
  // directly in the body would differ at each render and lose its tie to the form.
  const [formKey] = useState(() => new FormKey());
  // What start returns is handed to React as the effect's cleanup, so it may be nothing or a
  // function.
  useEffect(() => c.start({ secondDelay: true }), [c]);
  // Id 34 with the title 南区仓 reads 编辑工作地点南区仓数据. After a failed load the bar is still shown, so the
  // user can go back, and the message takes the place of the form and its save button.
  const title = c.stationId !== 0 ? `编辑工作地点${text(c.station?.title)}数据` : '新增工作地点数据';
  return (
    <div className="duty-station-edit">
      {/* Until the record has come in, the placeholder is the whole screen. */}
      {c.ready && <NavBar onBack={() => navigator.back(c.result)}>{title}</NavBar>}
      <div className="duty-station-edit-body">
        {!c.ready ? (
          GetExtension.placeholder()
        ) : c.loadFailed ? (
          <div className="duty-station-edit-failed">工作地点数据加载失败，请返回后重试</div>
        ) : (
          <DutyStationForm controller={c} formKey={formKey} />
        )}
      </div>
    </div>
  );
});
