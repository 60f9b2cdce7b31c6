/*
 * Shows one posting read-only, on the same controller class that serves the edit forms. An effect
 * starts the loading and a placeholder stands until the controller reports loaded; then either the
 * unavailable notice or the header with the field list is drawn. The field list takes its layout
 * from the metadata entry and its values from the posting, with an empty object when there is
 * none.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { fileUrl } from '@/models/file_url';
import { logoPath } from '@/commons/component/logo_tile';
import { TitleBar } from '@/commons/component/title_bar';
import { UniversalDataDetails } from '@/commons/forms/universal_data_details';
import { JobInfoEditController } from './controller/job_info_edit_controller';
import { JobInfoUnavailable } from './job_info_edit_screen';
import './job_info_edit_screen.css';

/** The read-only page of one posting: the client's logo and the posting's title over every field of the
 * posting metadata. */
export const JobInfoDetailsScreen = observer(function JobInfoDetailsScreen() {
  const c = useController(JobInfoEditController);
  const close = useCloseEntry();
  useEffect(() => c.start({ secondDelay: false }), [c]);
  if (!c.loaded) return GetExtension.placeholder();
  const logo = logoPath(c.client?.logo);
  // The rich title needs both a logo and a client name. With a logo but an empty name the bar
  // falls back to the plain text, while the header below still shows the logo.
  const rich = logo !== undefined && c.clientName !== '';
  const title = rich ? (
    <span className="job-info-details-title">
      <img src={fileUrl(logo)} alt="" />
      <span>{c.jobTitle}详情页面</span>
    </span>
  ) : (
    '详情'
  );
  return (
    <div className="job-info-edit">
      <TitleBar title={title} onBack={() => close(false)} />
      <div className="job-info-edit-body" tabIndex={0}>
        {c.badRoute || c.loadFailed ? (
          <JobInfoUnavailable c={c} />
        ) : (
          <>
            <div className="job-info-details-header">
              <div className="job-info-details-logo">
                {logo !== undefined && <img src={fileUrl(logo)} alt="" />}
              </div>
              <div className="job-info-details-name">{c.jobTitle}</div>
            </div>
            <UniversalDataDetails
              meta={c.appService.state.metaLib.find('JOB_INFO')}
              values={c.jobInfo ?? {}}
            />
          </>
        )}
      </div>
    </div>
  );
});
