/*
 * Draws the page's row of coloured tool buttons, in groups of one, three or four. A button is
 * described by a plain record of label, icon, colour and the name of an action, and three
 * factories turn such records into group components when the module loads. The row itself knows
 * nothing of what a tool does: the page passes in one actions object, which travels from the row
 * through the group to the button, and a tap calls the method that the button's record names.
 */
import type { ReactNode } from 'react';
import {
  AddCircleOutline,
  ChatAddOutline,
  CloseCircleOutline,
  EditSOutline,
  HistogramOutline,
  LoopOutline,
  MinusCircleOutline,
  PhoneFill,
  PictureOutline,
  StopOutline,
  TagOutline,
  UserContactOutline,
} from 'antd-mobile-icons';
import { QuadCompositeWidget } from '@/commons/component/quad_composite_widget';
import { SingleRectangleWidget } from '@/commons/component/single_rectangle_widget';
import { TripleCompositeWidget } from '@/commons/component/triple_composite_widget';
import './applicant_tracking_tools.css';

/** What the page does on each of the tool row's 19 buttons; the row ignores what they return. */
export interface ApplicantTrackingToolActions {
  statusChange(): unknown;
  noteAdd(): unknown;
  uploadImage(): unknown;
  uploadWord(): unknown;
  uploadExcel(): unknown;
  uploadPdf(): unknown;
  edit(): unknown;
  socialIdEdit(): unknown;
  mobileEdit(): unknown;
  blackList(): unknown;
  normalize(): unknown;
  forbid(): unknown;
  unauthorized(): unknown;
  authPassed(): unknown;
  authFailed(): unknown;
  authorizing(): unknown;
  call(): unknown;
  chat(): unknown;
  transfer(): unknown;
}

interface Tool {
  readonly label: string;
  readonly icon: ReactNode;
  readonly color: string;
  /**
   * Typed as a key of the actions interface, so a mistyped or renamed action fails to compile. The
   * same string is the button's data-tool attribute and, in groups of three and four, its React
   * key, so it must not repeat within a group.
   */
  readonly action: keyof ApplicantTrackingToolActions;
}

/**
 * Shared by all three kinds of group frame, which keeps the groups equally high in the row.
 */
const BAR_HEIGHT = 30;
/**
 * The frames get no colour of their own; what shows is the background of each button.
 */
const TRANSPARENT = 'transparent';

/**
 * The path starts with the configured base URL, so the icons still load when the app is served
 * from a subdirectory. The empty alt keeps screen readers to the label beside it.
 */
const picture = (name: string) => (
  <img className="tracking-tool-picture" src={`${import.meta.env.BASE_URL}res/icons/${name}.svg`} alt="" />
);

function ToolButton({
  tool,
  actions,
  width,
}: {
  tool: Tool;
  actions: ApplicantTrackingToolActions;
  width: number;
}) {
  // The action is looked up at the moment of the tap and called as a method, so `this` inside it
  // is the actions object. `void` drops the result, promise or not, so an action has to report its
  // own failure.
  return (
    <button
      type="button"
      className="tracking-tool"
      data-tool={tool.action}
      style={{ width, background: tool.color }}
      onClick={() => void actions[tool.action]()}
    >
      <span className="tracking-tool-icon">{tool.icon}</span>
      <span className="tracking-tool-label">{tool.label}</span>
    </button>
  );
}

type GroupProps = { actions: ApplicantTrackingToolActions };

/**
 * Call these factories at module level only: a call during a render would produce a new component
 * type each time, and React would remount the buttons.
 */
function single(tool: Tool, width: number) {
  return function SingleGroup({ actions }: GroupProps) {
    return (
      <SingleRectangleWidget width={width} height={BAR_HEIGHT} color={TRANSPARENT}>
        <ToolButton tool={tool} actions={actions} width={width} />
      </SingleRectangleWidget>
    );
  };
}

/**
 * Tools and widths pair up by position. With widths 80, 110 and 120 the second tool gets 110, both
 * for its button and for the middle segment of the frame, so the two cannot drift apart.
 */
function triple(tools: readonly [Tool, Tool, Tool], widths: readonly [number, number, number]) {
  return function TripleGroup({ actions }: GroupProps) {
    // `map` forgets the length of the tuple, hence the `!` on the width; the index stays within 0
    // to 2 because both tuples hold three entries.
    const [a, b, c] = tools.map((t, i) => (
      <ToolButton key={t.action} tool={t} actions={actions} width={widths[i]!} />
    ));
    return (
      <TripleCompositeWidget
        leftWidth={widths[0]}
        middleWidth={widths[1]}
        rightWidth={widths[2]}
        height={BAR_HEIGHT}
        left={a}
        middle={b}
        right={c}
        bgColor={TRANSPARENT}
      />
    );
  };
}

/**
 * One width serves all four segments, so a group made with 160 gives its buttons 640 in total.
 */
function quad(tools: readonly [Tool, Tool, Tool, Tool], width: number) {
  return function QuadGroup({ actions }: GroupProps) {
    const [s1, s2, s3, s4] = tools.map((t) => (
      <ToolButton key={t.action} tool={t} actions={actions} width={width} />
    ));
    return (
      <QuadCompositeWidget
        w1={width}
        w2={width}
        w3={width}
        w4={width}
        height={BAR_HEIGHT}
        s1={s1}
        s2={s2}
        s3={s3}
        s4={s4}
        bgColor={TRANSPARENT}
      />
    );
  };
}

export const ApplicantTrackingStatusChangeWidget = single(
  { label: '状态迁移', icon: <HistogramOutline />, color: '#ff6d00', action: 'statusChange' },
  100,
);

export const ApplicantTrackingNoteAddWidget = single(
  { label: '标记', icon: <TagOutline />, color: '#ff8807', action: 'noteAdd' },
  80,
);

export const ApplicantTrackingAttachmentsWidget = quad(
  [
    { label: '上传图片', icon: <PictureOutline />, color: '#26a69a', action: 'uploadImage' },
    { label: '上传WORD文档', icon: picture('word'), color: '#2b579a', action: 'uploadWord' },
    { label: '上传EXCEL文档', icon: picture('excel'), color: '#217346', action: 'uploadExcel' },
    { label: '上传PDF文档', icon: picture('pdf'), color: '#d93025', action: 'uploadPdf' },
  ],
  160,
);

export const ApplicantTrackingPropsModifyWidget = triple(
  [
    { label: '修改', icon: <EditSOutline />, color: '#5c6bc0', action: 'edit' },
    { label: '修改身份证', icon: <UserContactOutline />, color: '#7e57c2', action: 'socialIdEdit' },
    { label: '修改手机号码', icon: <PhoneFill />, color: '#8d6e63', action: 'mobileEdit' },
  ],
  [80, 110, 120],
);

/**
 * Each button names the state it sets instead of toggling, so the row needs no knowledge of the
 * applicant's present state.
 */
export const ApplicantTrackingManageStatusChangeWidget = triple(
  [
    { label: '拉黑', icon: <MinusCircleOutline />, color: '#212121', action: 'blackList' },
    { label: '正常化', icon: <AddCircleOutline />, color: '#43a047', action: 'normalize' },
    { label: '禁用', icon: <StopOutline />, color: '#e53935', action: 'forbid' },
  ],
  [80, 110, 120],
);

export const ApplicantTrackingAuthStatusChangeWidget = quad(
  [
    { label: '未实名认证', icon: <MinusCircleOutline />, color: '#757575', action: 'unauthorized' },
    { label: '实名认证通过', icon: <AddCircleOutline />, color: '#00a152', action: 'authPassed' },
    { label: '实名认证失败', icon: <CloseCircleOutline />, color: '#d50000', action: 'authFailed' },
    { label: '实名认证中', icon: <StopOutline />, color: '#9e9e9e', action: 'authorizing' },
  ],
  160,
);

export const ApplicantTrackingServWidget = triple(
  [
    { label: '电话', icon: <PhoneFill />, color: '#0288d1', action: 'call' },
    { label: '直聊', icon: <ChatAddOutline />, color: '#00897b', action: 'chat' },
    { label: '转服', icon: <LoopOutline />, color: '#6d4c41', action: 'transfer' },
  ],
  [100, 100, 100],
);

/**
 * The order here is the order on screen. The list never changes at run time, which is why the
 * index is good enough as a key in the row below.
 */
const GROUPS = [
  ApplicantTrackingStatusChangeWidget,
  ApplicantTrackingNoteAddWidget,
  ApplicantTrackingAttachmentsWidget,
  ApplicantTrackingPropsModifyWidget,
  ApplicantTrackingManageStatusChangeWidget,
  ApplicantTrackingAuthStatusChangeWidget,
  ApplicantTrackingServWidget,
];

/** The tool row: the seven groups side by side in one strip that scrolls sideways. */
export function ApplicantTrackingTools({ actions }: { actions: ApplicantTrackingToolActions }) {
  return (
    <div className="tracking-tools" data-testid="tracking-tools">
      <div className="tracking-tools-row">
        {GROUPS.map((Group, i) => (
          <Group key={i} actions={actions} />
        ))}
      </div>
    </div>
  );
}
