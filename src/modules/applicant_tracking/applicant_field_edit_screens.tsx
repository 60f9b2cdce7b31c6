import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController, useParams } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { fileUrl } from '@/models/file_url';
import { parseDecimalInt } from '@/models/json_read';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { useFirstSeenValues } from '@/commons/forms/first_seen_values';
import { FormBuilder } from '@/commons/forms/form_builder';
import { FormKey } from '@/commons/forms/form_store';
import { UniversalDataFields } from '@/commons/forms/universal_data_fields';
import { ApplicantTrackingController } from './controller/applicant_tracking_controller';
import './applicant_details_screen.css';

const COMPACT_HIDDEN = [
  'id',
  'socialID',
  'socialIDPic',
  'bankName',
  'bankAccount',
  'city',
  'huntingTrackStatus',
  'address',
  'latitude',
  'longitude',
];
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
  /** The line under 保存. */
  line: string;
  save: (c: ApplicantTrackingController, key: FormKey, isNew: boolean) => Promise<boolean>;
  enabled: (c: ApplicantTrackingController) => boolean;
  /** Whether the page with the id 0 makes a new applicant (else it has nothing to edit). */
  creates?: boolean;
}

/** The applicant's data on a page of its own: its fields from the form metadata, less those it hides. */
function fieldEditScreen(page: FieldPage) {
  return observer(function ApplicantFieldEditScreen() {
    const c = useController(ApplicantTrackingController);
    const params = useParams();
    const close = useCloseEntry();
    // One form per page instance: typed text survives redraws.
    const [formKey] = useState(() => new FormKey());
    // The reload a second after opening brings a new map of the same applicant: the form keeps the first.
    const seed = useFirstSeenValues(c.hasRecord ? c.applicant.id : null, c.applicant.props);
    useEffect(() => c.firstShown('side', params), [c, params]);
    const creating = page.creates === true && routeId(params) === 0;
    // A new applicant sent earlier without a reply is settled as the form opens.
    useEffect(() => {
      if (creating) void c.fieldEdits.settleNewApplicant();
    }, [c, creating]);
    if (!c.ready) return GetExtension.placeholder();
    const isNew = creating;
    const a = c.applicant;
    const name = isNew ? '' : a.name;
    const avatar = isNew ? '' : a.avatar;
    return (
      <div className="applicant-details" data-testid="applicant-field-edit">
        <TitleBar
          title={
            <span className="applicant-details-title">
              {avatar !== '' && <img className="applicant-details-avatar" src={fileUrl(avatar)} alt="" />}
              <span>{page.title(name)}</span>
            </span>
          }
          onBack={() => close(false)}
        />
        <div className="applicant-details-body">
          {isNew || c.hasRecord ? (
            <>
              <FormBuilder formKey={formKey}>
                <UniversalDataFields
                  appService={c.appService}
                  meta={c.appService.state.metaLib.find('APPLICANT')}
                  values={isNew ? c.fieldEdits.newApplicantSave.restored : seed}
                  hiddenFields={page.hidden}
                />
              </FormBuilder>
              <Button
                block
                fill="none"
                disabled={c.busy || !(isNew || page.enabled(c))}
                onClick={() => void page.save(c, formKey, isNew).then((saved) => saved && close(true))}
              >
                <span>
                  <CheckOutline /> 保存
                </span>
                <div>{page.line}</div>
              </Button>
            </>
          ) : (
            <LoadFailedWidget onRetry={() => void c.applicantRequest()} />
          )}
        </div>
      </div>
    );
  });
}

/** The applicant's id in the route; a missing one counts as 0. */
function routeId(params: Readonly<Record<string, string>>): number {
  return parseDecimalInt(params.id ?? '0') ?? 0;
}

/** The applicant's data, or with the id 0 a new applicant of the signed-in user's company. */
export const ApplicantEditScreen = fieldEditScreen({
  hidden: COMPACT_HIDDEN,
  title: (name) => `编辑求职者${name}数据`,
  line: '保存求职者数据',
  save: (c, key, isNew) =>
    isNew ? c.fieldEdits.applicantFormSubmit(key) : c.fieldEdits.applicantFormSave(key),
  enabled: (c) => c.hasRecord,
  creates: true,
});

export const ApplicantMobileEditScreen = fieldEditScreen({
  hidden: MOBILE_HIDDEN,
  title: (name) => `修改求职者${name}手机号码信息`,
  line: '保存求职者身份数据',
  save: (c, key) => c.fieldEdits.applicantMobileFormSave(key),
  enabled: (c) => c.fieldEdits.mobileEditable,
});

export const ApplicantSocialIdEditScreen = fieldEditScreen({
  hidden: SOCIAL_ID_HIDDEN,
  title: (name) => `修改求职者${name}身份信息`,
  line: '保存求职者身份数据',
  save: (c, key) => c.fieldEdits.applicantIdFormSave(key),
  enabled: (c) => c.hasRecord,
});
