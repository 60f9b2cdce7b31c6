import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The onboarding checklist and its three edit pages, which share the checklist's controller. */
export const entryPreparedRoutes = featureRoutes('entry_prepared', [
  {
    route: Routes.personalEntryPrepared,
    screen: 'PersonalEntryPreparedScreen',
    binding: 'PersonalEntryPreparedBinding',
  },
  {
    route: Routes.personalEntryPreparedSocialIDEdit,
    screen: 'PersonalEntryPreparedSocialIDEditScreen',
    binding: 'PersonalEntryPreparedBinding',
  },
  {
    route: Routes.personalEntryPreparedNameEdit,
    screen: 'PersonalEntryPreparedNameEditScreen',
    binding: 'PersonalEntryPreparedBinding',
  },
  {
    route: Routes.personalEntryPreparedBankEdit,
    screen: 'PersonalEntryPreparedBankEditScreen',
    binding: 'PersonalEntryPreparedBinding',
  },
]);
