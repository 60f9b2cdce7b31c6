/*
 * Shows the reminders card: two tabs of applicants, with a chart above the rows of the second. The
 * header, the pages and the dots share one tab controller owned by the page controller, which
 * keeps them on the same tab. A header tap starts the load for its tab, and the results come back
 * through the observed fields of the page controller. A tap on a recruiter in the chart passes the
 * name to the controller, which supplies the rows shown below it.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import {
  CarouselIndicator,
  LinkedTabBar,
  LinkedTabBarView,
  LinkedUnderlineTabIndicator,
  Tab,
} from '@/3rd/tabs';
import type { Applicant } from '@/models/applicant';
import { logger } from '@/service/logger';
import { chartHeight, RecruiterRemindMeRedialChart } from '@/commons/chart';
import { Colors } from '@/commons/colors';
import { ApplicantItemWidget } from '@/modules/man_power';
import { Routes } from '@/routes/route_catalogue';
import type { ManageHomeController } from '../controller/manage_home_controller';
import './manage_home_cards.css';

const DANGER = Colors.dangerColor.css;
/**
 * Built once at module level, so renders of the card share one indicator instead of making a new
 * one each time.
 */
const UNDERLINE = new LinkedUnderlineTabIndicator({
  borderSide: { color: DANGER, width: 2 },
  indicatorWidth: 20,
});

/** "今日提醒[公]3": the title, and the total once there is one. */
export const tabTitle = (title: string, total: number): string => (total >= 1 ? `${title}${total}` : title);

/**
 * The navigation is not awaited and nothing is reloaded afterwards, so the rows stay as they were
 * until a header tap loads them again.
 */
function openTracking(a: Applicant): void {
  const path = Routes.applicantTracking.path({ id: a.id });
  logger.debug(`tracking:${path}`);
  void navigator.toNamed(path);
}

/**
 * Not an observer itself: the card reads the list from the controller and passes it in, so a new
 * list arrives through a redraw of the card. Applicant ids serve as keys and must be unique within
 * a list.
 */
const Rows = ({ rows }: { rows: readonly Applicant[] }) =>
  rows.map((a) => <ApplicantItemWidget key={a.id} applicant={a} onTap={() => openTracking(a)} />);

/** The company's reminders: today's in tab 0, the overdue ones with a chart per recruiter in tab 1. Each tab
 * loads on a tap of its header. */
export const RemindersCard = observer(function RemindersCard({ c }: { c: ManageHomeController }) {
  const tabs = c.todayCompanyTasksTabController;
  // Without a tab controller there is nothing to link the header and pages to, so an empty card
  // holds the place. It carries no test id, which tells it apart from the filled one.
  if (!tabs) return <section className="manage-home-card manage-home-reminders" />;
  // Its length decides both whether the chart is drawn and how tall its box is.
  const groups = c.delayedRemindGroups;
  return (
    <section className="manage-home-card manage-home-reminders" data-testid="reminders-card">
      <LinkedTabBar
        tabs={[
          <Tab key="today" text={tabTitle('今日提醒[公]', c.todayRemindTotal)} />,
          <Tab key="delayed" text={tabTitle('延时未结[公]', c.delayedRemindTotal)} />,
        ]}
        controller={tabs}
        scrollable
        indicator={UNDERLINE}
        labelColor={DANGER}
        unselectedLabelStyle={{ color: '#9e9e9e' }}
        onTap={(i) => {
          logger.debug(`header tap:${i}`);
          if (i === 0) void c.loadTodayRemindCompany();
          else {
            // Replaces a name left by an earlier chart tap before the load starts, so the old
            // choice does not carry over to the reloaded rows.
            c.setSelectedRecruiterName('');
            void c.loadDelayedRemindCompany();
          }
        }}
      />
      <div className="manage-home-reminder-pages">
        <LinkedTabBarView controller={tabs}>
          <div className="manage-home-reminder-page" data-testid="today-reminders">
            <Rows rows={c.todayRemindApplicants} />
          </div>
          <div className="manage-home-reminder-page" data-testid="delayed-reminders">
            {groups.length > 0 ? (
              <div style={{ height: chartHeight(groups.length) }}>
                <RecruiterRemindMeRedialChart
                  items={groups}
                  onRecruiterTapped={({ name }) => c.setSelectedRecruiterName(name)}
                />
              </div>
            ) : null}
            <Rows rows={c.shownDelayedApplicants} />
          </div>
        </LinkedTabBarView>
      </div>
      <div className="manage-home-reminder-dots">
        <CarouselIndicator controller={tabs} selectedColor={DANGER} />
      </div>
    </section>
  );
});
