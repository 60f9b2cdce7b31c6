/*
 * Holds the staff home's entry points as two tables, small tiles and large buttons, and renders
 * the rows a user type may see. Each row names its audience, its icon and its tap action, so
 * adding an entry means adding a row. Taps receive the controller, which lets an action read the
 * signed-in user or call the controller at that time. Tiles may also carry a live count from it.
 */
import type { ComponentType } from 'react';
import {
  AppstoreOutline,
  BillOutline,
  EnvironmentOutline,
  EyeOutline,
  HeartOutline,
  HistogramOutline,
  MessageOutline,
  PayCircleOutline,
  PieOutline,
  SearchOutline,
  SendOutline,
  ShopbagOutline,
  TeamFill,
  TeamOutline,
  TravelOutline,
  UploadOutline,
  UserAddOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import type { UserType } from '@/enums/user_type';
import { Routes } from '@/routes/route_catalogue';
import type { ManageHomeController } from '../controller/manage_home_controller';
import './manage_home_entries.css';

/**
 * Applicants cannot be named in an audience list; the type checker rejects such a row.
 */
type Staff = Exclude<UserType, 'APPLICANT'>;
const ALL: readonly Staff[] = ['MANAGER', 'SALESMAN', 'RECRUITER'];

/**
 * One small tile. Its text also serves as React key and data-tile value, so it must be unique in
 * the table.
 */
interface Entry {
  text: string;
  to: readonly Staff[];
  icon: ComponentType<{ className?: string }>;
  /** What a tap does; none for the tiles that only look like the others. */
  tap?: (c: ManageHomeController) => unknown;
  /** The day count shown after the text, with a dot, when it is not 0. */
  count?: (c: ManageHomeController) => number;
}

/**
 * Returns the tap handler instead of navigating. The path is already built when the table is, so
 * this suits routes without parameters that change at run time.
 */
const open = (path: string) => () => navigator.toNamed(path);

/** The tiles in the order they flow; who sees each one and what it opens. */
export const ENTRY_TILES: readonly Entry[] = [
  { text: '客户数据', to: ['MANAGER'], icon: ShopbagOutline, tap: open(Routes.clientManage.path()) },
  { text: '工作地点', to: ALL, icon: EnvironmentOutline, tap: open(Routes.dutyStationManage.path()) },
  { text: '人力交付', to: ALL, icon: AppstoreOutline, tap: open(Routes.manPowerDelivery.path()) },
  { text: 'BBS', to: ALL, icon: MessageOutline, tap: open(Routes.companyArticles.path()) },
  { text: '账单数据', to: ALL, icon: BillOutline, tap: open(Routes.billManage.path()) },
  { text: '雇员管理', to: ['MANAGER'], icon: TeamFill, tap: open(Routes.employeeList.path()) },
  {
    text: '支付管理',
    to: ['MANAGER'],
    icon: PayCircleOutline,
    tap: open(Routes.paymentAccountManage.path()),
  },
  {
    text: '客户报表',
    to: ['RECRUITER', 'MANAGER'],
    icon: PieOutline,
    tap: () => navigator.toNamed(Routes.clientReport.path()),
  },
  {
    text: '我的报表',
    to: ['RECRUITER', 'MANAGER'],
    icon: HistogramOutline,
    // Built at tap time because the path needs the current user's id, unknown when the table is
    // created. With nobody signed in the id falls back to '0'.
    tap: (c) =>
      navigator.toNamed(
        Routes.recruiterPerformanceReport.path({ uid: c.service.state.auth?.user.id ?? '0' }),
      ),
  },
  { text: '喜欢', to: ALL, icon: HeartOutline },
  { text: '简历', to: ALL, icon: UploadOutline },
  { text: '分享', to: ALL, icon: SendOutline },
  {
    text: '职位浏览',
    to: ALL,
    icon: EyeOutline,
    tap: open(Routes.companyJobBrowseList.path()),
    // Read while the tiles render, so a changed counter redraws them.
    count: (c) => c.jobBrowseCounter,
  },
  {
    text: '职位报名',
    to: ALL,
    icon: UserAddOutline,
    tap: open(Routes.companyJobPostRegistrationList.path()),
    count: (c) => c.postRegistrationCounter,
  },
];

/**
 * One large button. Unlike a tile it must have a tap action, and it carries its own background
 * colour and no count.
 */
interface Button {
  text: string;
  to: readonly Staff[];
  colour: string;
  icon: ComponentType<{ className?: string }>;
  tap: (c: ManageHomeController) => unknown;
}

export const LARGE_BUTTONS: readonly Button[] = [
  {
    text: '客户跟踪',
    to: ['SALESMAN', 'MANAGER'],
    colour: '#ff5252',
    icon: TravelOutline,
    tap: open(Routes.customerManage.path()),
  },
  {
    text: '人力池',
    to: ['RECRUITER', 'MANAGER'],
    colour: '#2196f3',
    icon: TeamOutline,
    tap: open(Routes.userManPower.path()),
  },
  {
    text: '人力池(公)',
    to: ['MANAGER'],
    colour: '#536dfe',
    icon: TeamFill,
    tap: open(Routes.companyManPower.path()),
  },
  {
    text: '查最近站点',
    to: ALL,
    colour: '#ff4081',
    icon: SearchOutline,
    // Calls the controller rather than a fixed route, so what opens is decided there.
    tap: (c) => c.openPoiSearchScreen(),
  },
];

/**
 * Builds the filter both tables share. The cast lets the list be asked about the wider UserType;
 * APPLICANT is in no list, so an applicant gets nothing. A SALESMAN gets 9 of the 14 tiles and 2
 * of the 4 large buttons, a MANAGER all of them.
 */
const shownTo = (type: UserType) => (e: { to: readonly Staff[] }) =>
  (e.to as readonly UserType[]).includes(type);

/**
 * An observer, because the counts are read from the controller during render.
 */
export const EntryTiles = observer(function EntryTiles({
  c,
  type,
}: {
  c: ManageHomeController;
  type: UserType;
}) {
  return (
    <nav className="manage-home-tiles" aria-label="入口">
      {ENTRY_TILES.filter(shownTo(type)).map((e) => {
        const Icon = e.icon;
        // A tile without a counter counts as 0, which shows neither dot nor number. A count of 3
        // on 职位浏览 turns its text into 职位浏览3 and adds the dot.
        const count = e.count?.(c) ?? 0;
        return (
          <button
            key={e.text}
            type="button"
            className="manage-home-tile"
            data-tile={e.text}
            onClick={() => void e.tap?.(c)}
          >
            <span className="manage-home-tile-icon">
              <Icon />
              {count !== 0 ? <span className="manage-home-tile-dot" data-testid="tile-dot" /> : null}
            </span>
            <span className="manage-home-tile-text">{count !== 0 ? `${e.text}${count}` : e.text}</span>
          </button>
        );
      })}
    </nav>
  );
});

/**
 * Needs no observer: it renders from the fixed table and the type, and touches the controller just
 * in the taps.
 */
export function LargeButtons({ c, type }: { c: ManageHomeController; type: UserType }) {
  return (
    <div className="manage-home-buttons">
      {LARGE_BUTTONS.filter(shownTo(type)).map((b) => {
        // Capitalised because JSX treats a lower-case tag as an HTML element, not a component.
        const Icon = b.icon;
        return (
          <button
            key={b.text}
            type="button"
            className="manage-home-button"
            style={{ background: b.colour }}
            onClick={() => void b.tap(c)}
          >
            <span className="manage-home-button-icon">
              <Icon />
            </span>
            <span className="manage-home-button-text">{b.text}</span>
          </button>
        );
      })}
    </div>
  );
}
