import { CheckShieldOutline, ClockCircleOutline, PayCircleOutline, SetOutline } from 'antd-mobile-icons';
import { type JsonMap, textOf } from '@/models/json_read';
import { JobCardHead } from '@/commons/component/job_card_head';
import { LogoTile } from '@/commons/component/logo_tile';
import { textClass } from '@/commons/theme';
import { jobAuthStatusLabel, jobMngStatusLabel } from '../controller/job_info_states';
import './job_info_item_widget.css';

const HEAD_CLASSES = {
  categoryRow: 'job-info-item-category',
  category: 'job-info-item-line-text',
  pillRow: 'job-info-item-type',
  pillLeft: 'job-info-item-type-left',
  pillRight: 'job-info-item-type-right',
  title: `job-info-item-title ${textClass('labelLarge')}`,
};

/** The card of one posting in the posting lists; a tap anywhere reports to the list. */
export function JobInfoItemWidget({ jobInfo, onTap }: { jobInfo: JsonMap; onTap: () => void }) {
  return (
    <div className="job-info-item" onClick={onTap} data-testid="job-info-item">
      <JobCardHead
        category={jobInfo.category}
        jobType={jobInfo.jobType}
        title={jobInfo.title}
        pillHeight={14}
        dashColor="#9e9e9e"
        classes={HEAD_CLASSES}
      />
      <div className="job-info-item-line">
        <LogoTile value={jobInfo.companyLogo} className="job-info-item-tile" />
        <span className="job-info-item-line-text job-info-item-company">{textOf(jobInfo.companyName)}</span>
      </div>
      <div className="job-info-item-line">
        <LogoTile value={jobInfo.clientLogo} className="job-info-item-tile" />
        <span className="job-info-item-line-text job-info-item-client">{textOf(jobInfo.clientName)}</span>
      </div>
      <div className="job-info-item-line job-info-item-income">
        <span className="logo-tile logo-tile-sign job-info-item-tile">
          <PayCircleOutline />
        </span>
        <span className="job-info-item-line-text">{textOf(jobInfo.grossIncome)}</span>
      </div>
      <div className="job-info-item-line">
        <span className="logo-tile logo-tile-sign job-info-item-tile">
          <SetOutline />
        </span>
        <span className="job-info-item-line-text job-info-item-mng">
          {jobMngStatusLabel(jobInfo.mngStatus)}
        </span>
      </div>
      <div className="job-info-item-line">
        <span className="logo-tile logo-tile-sign job-info-item-tile">
          <CheckShieldOutline />
        </span>
        <span className="job-info-item-line-text job-info-item-auth">
          {jobAuthStatusLabel(jobInfo.authStatus)}
        </span>
      </div>
      <div className="job-info-item-line">
        <span className="logo-tile logo-tile-sign job-info-item-tile">
          <ClockCircleOutline />
        </span>
        <span className="job-info-item-line-text">{textOf(jobInfo.updateTime)}</span>
      </div>
    </div>
  );
}
