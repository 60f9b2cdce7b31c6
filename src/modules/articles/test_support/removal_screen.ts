/*
 * Describes the company article list for removal tests: who signs in, which record goes and how.
 */
import { removalProvider, type RemovalScreen } from '@/service/test_support/removal_screen';
import { CompanyArticlesController } from '../controller/company_articles_controller';

export const companyArticleRemoval: RemovalScreen = {
  name: 'company articles',
  mobile: '13800138004',
  target: (kit) => String(kit.standIn.store.byLabel('ARTICLE')[0]!.id),
  remove: (_, svc, id) => new CompanyArticlesController(removalProvider(), svc).remove(id),
};
