import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController, useRouteEntry } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { logger } from '@/service/logger';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { SectionCarousel, SectionPage } from '@/commons/section_page';
import {
  CommentsSection,
  JobDetailsSection,
  type JobViewKind,
  PositionSection,
  RecruitersSection,
  StationPlainLines,
} from './components/job_view_sections';
import { RegistrationBar } from './components/registration_bar';
import { ApplicantViewJobDetailsController } from './controller/applicant_view_job_details_controller';
import './applicant_view_job_details_screen.css';

const TABS: Record<JobViewKind, readonly string[]> = {
  full: ['详情', '人事经理', '位置导航', '评论'],
  compact: ['详情', '人事经理', '位置', '评论'],
};

const JobViewPage = observer(function JobViewPage({ kind }: { kind: JobViewKind }) {
  const c = useController(ApplicantViewJobDetailsController);
  const entry = useRouteEntry();
  useEffect(() => {
    logger.debug(`当前路由:${entry?.name ?? ''}`);
    return c.firstShown();
  }, [c, entry]);
  if (!c.ready) return GetExtension.placeholder();
  const back = () => void navigator.back();
  if (c.loadFailed)
    return (
      <div className="job-view">
        <TitleBar title="详情页面" onBack={back} />
        {c.jobId === 0 || c.wsId === 0 ? (
          <NoDataHintWidget text="没有职位信息！" />
        ) : (
          <LoadFailedWidget busy={c.opening} onRetry={() => void c.retry()} />
        )}
      </div>
    );
  const labels = TABS[kind];
  const tabs = [...labels.slice(0, 3), `${labels[3]}${c.comments.length}`];
  const loader = c.loader;
  const pictures = kind === 'full' ? loader.pictures : [];
  return (
    <div className="job-view">
      <TitleBar title={c.title} onBack={back} />
      <div className="job-view-body">
        <SectionPage
          model={c.sections}
          tabs={tabs}
          header={
            pictures.length > 0 ? (
              <SectionCarousel badge="弘岚" pictures={pictures} onIndex={(i) => loader.setPictureIndex(i)} />
            ) : undefined
          }
          sections={[
            <JobDetailsSection
              key="details"
              loader={loader}
              stationLines={kind === 'full' && <StationPlainLines ws={c.ws} />}
              testIds={{ distance: 'job-view-distance' }}
            />,
            <RecruitersSection key="recruiters" c={c} />,
            <PositionSection key="position" loader={loader} kind={kind} />,
            <CommentsSection
              key="comments"
              loader={loader}
              hint={kind === 'full' ? '没有评论数据！点击添加评论' : '没有评论数据！,点击添加评论'}
            />,
          ]}
        />
      </div>
      <RegistrationBar c={c} />
    </div>
  );
});

/** A job at a work station with pictures, details, recruiters, the route map, comments and registration. */
export function FullApplicantViewJobDetailsScreen() {
  return <JobViewPage kind="full" />;
}

/** The same job page without pictures, with fewer station facts and a small map. */
export function CompactApplicantViewJobDetailsScreen() {
  return <JobViewPage kind="compact" />;
}
