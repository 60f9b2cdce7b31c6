/*
 * Shows the company's clients as a list that grows by pulling, with their total in the title, a
 * search box, and buttons for the report and for a new client. The screen keeps no state of its
 * own: gestures go to ClientManageController, and the observer redraws when the list, the total or
 * the search changes there.
 */
import { useCallback, useEffect } from 'react';
import { Button } from 'antd-mobile';
import { EditSOutline, PieOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { NavBar } from '@/core/nav_bar';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { idText } from '@/models/json_read';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { GrowingList, SwipeAwayRow } from '@/commons/list';
import { ClientItemWidget } from './components/client_item_widget';
import { ClientManageController } from './controller/client_manage_controller';
import './client_screens.css';

/** A client card with the 10-pixel gap between rows. */
const ROW_HEIGHT = 128;

/** Route "/client/manage": the company's clients. */
export const ClientManageScreen = observer(function ClientManageScreen() {
  const c = useController(ClientManageController);
  const close = useCloseEntry();
  useEffect(() => c.start(), [c]);
  // Both pull handlers keep their identity between redraws, and they pass on what the controller
  // returns, so that a caller can wait for the load to end.
  const pullDown = useCallback(() => c.pullDown(), [c]);
  const pullUp = useCallback(() => c.pullUp(), [c]);
  // The list gets two things: c.list as the model behind the pulls and c.shownRows as the rows to
  // draw. A row's key comes from idText, which is also handed the row's position, row-3 for the
  // fourth. A swipe alone deletes nothing, because c.swipedAway asks for confirmation first.
  return (
    <div className="client-screen" data-testid="client-manage">
      <NavBar
        onBack={() => close()}
        right={
          <button
            type="button"
            className="client-bar-button"
            aria-label="客户报表"
            onClick={() => c.openReport()}
          >
            <PieOutline />
          </button>
        }
      >
        {`客户列表[${c.total}]`}
      </NavBar>
      {!c.ready ? (
        GetExtension.placeholder()
      ) : (
        <>
          <div className="client-search">
            <SearchBarWidget onSearch={({ searchText }) => c.onSearch(searchText)} />
          </div>
          <GrowingList
            className="client-rows"
            model={c.list}
            rows={c.shownRows}
            rowHeight={ROW_HEIGHT}
            rowKey={(r, i) => idText(r, `row-${i}`)}
            onPullDown={pullDown}
            onPullUp={pullUp}
            renderRow={(client) => (
              <SwipeAwayRow onSwipedAway={() => c.swipedAway(client)}>
                <ClientItemWidget client={client} onTap={() => void c.openClient(client)} />
              </SwipeAwayRow>
            )}
          />
          <div className="client-bottom">
            <Button fill="none" onClick={() => void c.openNewClient()}>
              <div className="client-bottom-button">
                <span>
                  <EditSOutline /> 添加
                </span>
                <small>添加新的客户</small>
              </div>
            </Button>
          </div>
        </>
      )}
    </div>
  );
});
