import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { GrowingList } from '@/commons/list';
import { ClientItemWidget } from '@/modules/customer';
import { ClientSelectController, NO_CLIENT } from './controller/client_select_controller';
import './client_select_screen.css';

/** Row height plus the gap to the next one: the list lays rows out by it. */
const CLIENT_ROW_HEIGHT = 118;

const rowKey = (c: JsonMap, i: number) => String(c.id ?? `row-${i}`);

/** The client picker of a new posting: search by name, the company's clients, a tap picks one. */
export const ClientSelectScreen = observer(function ClientSelectScreen() {
  const c = useController(ClientSelectController);
  const close = useCloseEntry();
  if (!c.loaded) return GetExtension.placeholder();
  return (
    <div className="client-select">
      <TitleBar title="请选择待创建职位信息对应的客户" onBack={() => close(NO_CLIENT)} />
      <SearchBarWidget onSearch={c.onSearch} />
      <GrowingList
        className="client-select-rows"
        model={c.list}
        rows={c.filter(c.clients)}
        rowHeight={CLIENT_ROW_HEIGHT}
        rowKey={rowKey}
        renderRow={(client) => (
          <div className="client-select-row">
            <ClientItemWidget client={client} onTap={() => close(c.pick(client))} />
          </div>
        )}
        onPullDown={c.onPullDown}
        onPullUp={c.onPullUp}
      />
    </div>
  );
});
