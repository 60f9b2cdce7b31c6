import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController, useParams } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { fileUrl } from '@/models/file_url';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { UniversalDataDetails } from '@/commons/forms/universal_data_details';
import { ApplicantTrackingController } from './controller/applicant_tracking_controller';
import './applicant_details_screen.css';

/** Whether the details page names the applicant (its picture, then name + 详情页面): a loaded applicant with
 * a picture. Otherwise the title is 详情. */
export function detailsTitleNamed(hasRecord: boolean, avatar: string): boolean {
  return hasRecord && avatar !== '';
}

/** The applicant's data, read-only, as the "APPLICANT" form metadata lays it out. Opened from the tracking
 * page it works on that page's controller; its first load reloads the applicant there. */
export const ApplicantDetailsScreen = observer(function ApplicantDetailsScreen() {
  const c = useController(ApplicantTrackingController);
  const params = useParams();
  const close = useCloseEntry();
  useEffect(() => c.firstShown('details', params), [c, params]);
  if (!c.ready) return GetExtension.placeholder();
  const a = c.applicant;
  const title = detailsTitleNamed(c.hasRecord, a.avatar) ? (
    <span className="applicant-details-title">
      <img className="applicant-details-avatar" src={fileUrl(a.avatar)} alt="" />
      <span>
        <bdi>{a.name}</bdi>详情页面
      </span>
    </span>
  ) : (
    '详情'
  );
  return (
    <div className="applicant-details" data-testid="applicant-details">
      <TitleBar title={title} onBack={() => close()} />
      <div className="applicant-details-body">
        {c.hasRecord ? (
          <UniversalDataDetails meta={c.appService.state.metaLib.find('APPLICANT')} values={a.props} />
        ) : (
          <LoadFailedWidget onRetry={() => void c.applicantRequest()} />
        )}
      </div>
    </div>
  );
});
