/*
 * Shows the messages the controller holds, narrowed by the search box, under a title carrying the
 * controller's own total, which is not a count of the filtered rows. The search text goes to the
 * controller, and its filter is applied during render, so the screen keeps no list state.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { FeedbackItemWidget } from './components/feedback_item_widget';
import { FeedbackManageController } from './controller/feedback_manage_controller';
import './feedback_manage_screen.css';

/** The list of the back office's messages to the signed-in account, with its search box. */
export const FeedbackManageScreen = observer(function FeedbackManageScreen() {
  const controller = useController(FeedbackManageController);
  const close = useCloseEntry();
  // Whatever firstShown returns becomes the effect's cleanup, so it must be a function or nothing.
  useEffect(() => controller.firstShown(), [controller]);
  // Stays below the hooks, which React needs called in the same order on each render.
  if (!controller.ready) return GetExtension.placeholder();
  return (
    <div className="feedback-manage">
      <TitleBar title={`反馈消息列表[${controller.total}]`} onBack={() => close()} />
      <SearchBarWidget onSearch={controller.onSearch} />
      <div className="feedback-manage-list">
        {controller.filter(controller.feedbacks).map((record, i) => (
          <FeedbackItemWidget key={String(record.id ?? i)} record={record} onTap={() => {}} />
        ))}
      </div>
    </div>
  );
});
