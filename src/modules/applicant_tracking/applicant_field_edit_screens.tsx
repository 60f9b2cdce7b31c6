import { Button } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TitleBar } from '@/commons/component/title_bar';
import { FormBuilder } from '@/commons/forms/form_builder';
import { FormKey } from '@/commons/forms/form_store';
import { UniversalDataFields } from '@/commons/forms/universal_data_fields';
import { useCloseEntry, useController, useParams } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { fileUrl } from '@/service/fns/file_url';
import { ApplicantTrackingController } from './controller/applicant_tracking_controller';
import './applicant_details_screen.css';

const MOBILE_HIDDEN = [
  'id',
  'name',
  'gender',
  'socialIDPic',
  'avatar',
  'age',
  'education',
  'city',
  'huntingTrackStatus',
  'bankAccount',
  'bankName',
  'address',
  'latitude',
  'longitude',
  'socialID',
];
const SOCIAL_ID_HIDDEN = [
  'id',
  'name',
  'gender',
  'avatar',
  'socialIDPic',
  'age',
  'education',
  'mobile',
  'city',
  'huntingTrackStatus',
  'bankAccount',
  'bankName',
  'address',
  'latitude',
  'longitude',
];

interface FieldPage {
  hidden: readonly string[];
  title: (name: string) => string;
  save: (c: ApplicantTrackingController, key: FormKey) => Promise<boolean>;
  enabled: (c: ApplicantTrackingController) => boolean;
}

/** One field of the applicant on a page of its own, saved with a note of the change. */
function fieldEditScreen(page: FieldPage) {
  return observer(function ApplicantFieldEditScreen() {
    const c = useController(ApplicantTrackingController);
    const params = useParams();
    const close = useCloseEntry();
    // One form per page instance: typed text survives redraws.
    const [formKey] = useState(() => new FormKey());
    useEffect(() => c.firstShown('side', params), [c, params]);
    if (!c.ready) return GetExtension.placeholder();
    const a = c.applicant;
    return (
      <div className="applicant-details" data-testid="applicant-field-edit">
        <TitleBar
          title={
            <span className="applicant-details-title">
              {a.avatar !== '' && <img className="applicant-details-avatar" src={fileUrl(a.avatar)} alt="" />}
              <span>{page.title(a.name)}</span>
            </span>
          }
          onBack={() => close(false)}
        />
        <div className="applicant-details-body">
          <FormBuilder formKey={formKey}>
            <UniversalDataFields
              appService={c.appService}
              meta={c.appService.state.metaLib.find('APPLICANT')}
              values={c.hasRecord ? a.props : null}
              hiddenFields={page.hidden}
            />
          </FormBuilder>
          <Button
            block
            fill="none"
            disabled={c.busy || !page.enabled(c)}
            onClick={() => void page.save(c, formKey).then((saved) => saved && close(true))}
          >
            <span>
              <CheckOutline /> 保存
            </span>
            <div>保存求职者身份数据</div>
          </Button>
        </div>
      </div>
    );
  });
}

export const ApplicantMobileEditScreen = fieldEditScreen({
  hidden: MOBILE_HIDDEN,
  title: (name) => `修改求职者${name}手机号码信息`,
  save: (c, key) => c.applicantMobileFormSave(key),
  enabled: (c) => c.mobileEditable,
});

export const ApplicantSocialIdEditScreen = fieldEditScreen({
  hidden: SOCIAL_ID_HIDDEN,
  title: (name) => `修改求职者${name}身份信息`,
  save: (c, key) => c.applicantIdFormSave(key),
  enabled: (c) => c.hasRecord,
});
