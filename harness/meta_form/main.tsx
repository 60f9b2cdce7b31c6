// Harness page: the metadata-driven form, detail card and entrance ticket over the stand-in's metadata,
// for end-to-end checks in a real browser. ?label=JOB_INFO picks the record kind; the first record of that
// kind is the form's record unless ?new is given.

import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { observer } from 'mobx-react-lite';
import { NavigatorView } from '@/core/navigator_view';
import { registry } from '@/core/registry';
import { StandInLocationClient } from '@/platform/location/location_client';
import { PickedFile } from '@/platform/picked_file';
import { openAppStore } from '@/platform/storage/kv_store';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { renderEntranceTicketWidget } from '@/service/fns/entrance_ticket';
import { LocService } from '@/service/loc_service';
import { FormBuilder } from '@/commons/forms/form_builder';
import { FormKey } from '@/commons/forms/form_store';
import { UniversalDataDetails } from '@/commons/forms/universal_data_details';
import { UniversalDataFields } from '@/commons/forms/universal_data_fields';
import type { UniversalMeta } from '@/modules/meta/model/universal_meta';
import '@/theme.css';

const params = new URLSearchParams(location.search);
const label = params.get('label') ?? 'JOB_INFO';
/**
 * Kept at module level so that FormBuilder and the save button share one key across re-renders;
 * save reaches the form's store through it.
 */
const key = new FormKey();

/** What the form delivered, written for the test to read (picked files by their path). */
function shown(value: Record<string, unknown>): string {
  // The replacer runs on nested values too, so a PickedFile inside an array also becomes text:
  // path a.png is written as "file:a.png". Fields whose value is undefined are left out of the
  // output.
  return JSON.stringify(value, (_k, v) => (v instanceof PickedFile ? `file:${v.path}` : v), 1);
}

/**
 * Takes metadata and record already loaded, so it has no loading state of its own. A null record
 * is passed to the form as null, while the detail card gets an empty object instead. The detail
 * card shows the record as loaded, not what is typed into the form; saved input appears only in
 * the result text.
 */
const Harness = observer(function Harness(props: {
  svc: AppService;
  meta: UniversalMeta | undefined;
  record: Record<string, unknown> | null;
}) {
  const [result, setResult] = useState('');
  const save = () => {
    const store = key.currentState;
    // Without a mounted form there is no store, and the previous result text stays as it is.
    if (!store) return;
    // The order matters: saveAndValidate runs first and store.value is read only after it
    // succeeds. A failed check replaces any earlier output with 'invalid'.
    setResult(store.saveAndValidate() ? shown(store.value) : 'invalid');
  };
  return (
    <ConfigProvider locale={zhCN}>
      <div className="harness-page">
        <FormBuilder formKey={key}>
          <UniversalDataFields
            appService={props.svc}
            values={props.record}
            meta={props.meta}
            hiddenFields={['id', 'mngStatus', 'authStatus', 'sharedStatus']}
          />
        </FormBuilder>
        <button type="button" id="save" onClick={save}>
          保存
        </button>
        <pre id="result">{result}</pre>
        <UniversalDataDetails meta={props.meta} values={props.record ?? {}} />
        {renderEntranceTicketWidget({
          applicantAvatar: [],
          applicantName: '李明',
          entryStatus: 'ON_JOB',
          jobType: 'FULL_TIME',
          entryCategory: 'RPO',
          contractSigningStatus: 'SIGNED',
          stationName: '星辰电子一厂',
          address: '上海市松江区新桥镇',
          statusChangeTime: '2024-03-01 09:00:00',
        })}
      </div>
      <NavigatorView loading={null} />
    </ConfigProvider>
  );
});

/**
 * Rendering is the last step, after the store is open, the services are registered and the data is
 * loaded. If an awaited step rejects, the root stays empty.
 */
async function start() {
  await openAppStore();
  // These three calls hand over builders rather than instances, and all are in place before the
  // first find below asks for a service.
  registry.lazyPut(AppProvider, () => new AppProvider(), { fenix: true });
  registry.lazyPut(LocService, () => new LocService(new StandInLocationClient()), { fenix: true });
  registry.lazyPut(AppService, () => new AppService(), { fenix: true });
  const svc = registry.find(AppService);
  // Awaited before metaLib is searched, since the lookup below is made once and its result is
  // passed on as a plain prop.
  await svc.loadMetaAndDicts();
  const meta = svc.state.metaLib.find(label);
  // Only the presence of the parameter counts, so ?new=0 also gives a blank form, and no records
  // are loaded then. An empty record list ends in null as well.
  const record = params.has('new') ? null : ((await svc.loadUniversalData(label))[0] ?? null);
  createRoot(document.getElementById('root')!).render(<Harness svc={svc} meta={meta} record={record} />);
}

void start();
