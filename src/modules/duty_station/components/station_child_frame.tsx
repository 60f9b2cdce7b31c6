import type { ReactNode } from 'react';
import { GetExtension } from '@/extension/get_extension';
import { TitleBar } from '@/commons/component/title_bar';
import './station_child_frame.css';

/** The frame of the contact and note screens: the title bar, then the placeholder until the screen is
 * ready, then the body, which scrolls above the keyboard. */
export function StationChildFrame({
  title,
  ready,
  onBack,
  children,
}: {
  title: string;
  ready: boolean;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <div className="station-child">
      <TitleBar title={title} onBack={onBack} />
      <div className="station-child-body">{ready ? children : GetExtension.placeholder()}</div>
    </div>
  );
}
