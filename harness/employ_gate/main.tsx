// Harness page: the employment gate with the companies given here instead of the server's, for layout
// checks in a real browser. ?long=N makes the first company's name N characters long.

import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { AuthProcedureController } from '@/modules/auth_procedure/controller/auth_procedure_controller';
import { EmployUnauthedScreen } from '@/modules/auth_procedure/employ_unauthed_screen';
import '@/theme.css';

const length = Number(new URLSearchParams(location.search).get('long') ?? 5000) || 5000;
const LONG = '弘岚人力资源服务有限公司'.repeat(Math.ceil(length / 12)).slice(0, length);
const companies = [
  { id: '1', name: LONG },
  { id: '2', name: '上海弘岚人力资源有限公司' },
];
// Only what the gate reads: the companies and the (absent) session.
const appService = {
  loadUniversalData: async () => companies.map((c) => ({ ...c })),
  state: { auth: undefined },
} as unknown as AppService;

navigator.setRoutes([
  {
    name: '/employ/unauthed',
    screen: EmployUnauthedScreen,
    binding: {
      dependencies(scope) {
        scope.lazyPut(
          AuthProcedureController,
          () => new AuthProcedureController({} as AppProvider, appService),
        );
      },
    },
  },
]);
void navigator.offAllNamed('/employ/unauthed');
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <NavigatorView loading={null} />
  </ConfigProvider>,
);
