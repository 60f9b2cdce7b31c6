import { Button } from 'antd-mobile';
import { LogoClip } from '../../../commons/component/logo_clip';
import { NoDataHintWidget } from '../../../commons/component/no_data_hint_widget';
import { textClass } from '../../../commons/theme';

/** The body of a tab whose page is still to come: the logo ring and the empty-data hint under its title. */
export function TabPlaceholderPage({
  screen,
  title,
  action,
}: {
  screen: string;
  title: string;
  /** A button of a feature that already works, offered until the page itself arrives. */
  action?: { label: string; run: () => void };
}) {
  return (
    <div
      className="tab-placeholder-page"
      data-screen={screen}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        height: '100%',
      }}
    >
      <div className={textClass('labelLarge')}>{title}</div>
      <LogoClip thickness={10}>
        <div style={{ width: 100, height: 100 }} />
      </LogoClip>
      <NoDataHintWidget text="没有数据！" callback={() => {}} />
      {action && (
        <Button color="primary" size="small" onClick={action.run}>
          {action.label}
        </Button>
      )}
    </div>
  );
}
